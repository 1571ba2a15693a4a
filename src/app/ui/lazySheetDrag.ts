import type { followDragToDismiss } from './sheetDrag';

type FollowDrag = typeof followDragToDismiss;

let code: Promise<FollowDrag> | undefined;

/**
 * The sheet's drag, out of the start-up chunk: no sheet is open at start. A failed fetch is
 * fetched again at the next open; until then the sheet still closes every other way.
 */
export const sheetDrag = {
  load(): Promise<FollowDrag> {
    code ??= import('./sheetDrag').then(
      (module) => module.followDragToDismiss,
      (error: unknown) => {
        code = undefined;
        throw error;
      },
    );
    return code;
  },
};
