import type { SowingItem } from './sowingWindows';

// Stand-in until the numbered items land: the same ids for today's stages.
export function workId(item: SowingItem): string {
  const { number } = item as { number?: number };
  return `${item.crop.key}-${item.stage.name}${number === undefined ? '' : `-${number}`}`;
}
