import { useEffect, useRef, type ReactNode } from 'react';
import { sheetDrag } from './lazySheetDrag';
import { useBackdropTap } from './useBackdropTap';
import { useStableHandler } from './useStableHandler';
import { useModalDialog } from './useModalDialog';
import './ui.css';

interface BottomSheetProps {
  open: boolean;
  /**
   * Escape, a tap outside the sheet, a swipe down, the browser's back action, or the browser
   * closing it.
   */
  onDismiss: () => void;
  label: string;
  children: ReactNode;
}

/**
 * A modal sheet at the bottom edge whose content scrolls within it; focus moves into it and back
 * where it came from. It can be dragged down by its handle, or by its content scrolled to the
 * top. While open, the back action closes it (a history entry of its own).
 */
export function BottomSheet({ open, onDismiss, label, children }: BottomSheetProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const modal = useModalDialog(dialogRef, open, { bottomSheet: true }, onDismiss);
  const handleRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const dismissFromEffect = useStableHandler(onDismiss);

  useEffect(() => {
    const [sheet, handle, scroller] = [dialogRef.current, handleRef.current, contentRef.current];
    if (!open || !sheet || !handle || !scroller) return;
    let closed = false;
    let stopFollowing: (() => void) | undefined;
    sheetDrag.load().then(
      (followDragToDismiss) => {
        if (!closed)
          stopFollowing = followDragToDismiss({ sheet, handle, scroller }, dismissFromEffect);
      },
      () => undefined,
    );
    return () => {
      closed = true;
      stopFollowing?.();
    };
  }, [open, dismissFromEffect]);

  const backdropTap = useBackdropTap(onDismiss);

  return (
    <dialog ref={dialogRef} {...modal} className="bottom-sheet" aria-label={label} {...backdropTap}>
      {open && (
        <>
          <div ref={handleRef} className="bottom-sheet__handle" aria-hidden="true" />
          <div ref={contentRef} className="bottom-sheet__content">
            {children}
          </div>
        </>
      )}
    </dialog>
  );
}
