import type { SowingItem } from './sowingWindows';

/** Stand-in until the year's works land: a work's name across runs and exports. */
export function workId(item: SowingItem): string {
  return `${item.crop.key}-${item.stage.name}`;
}
