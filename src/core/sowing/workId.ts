import type { SowingItem } from './sowingWindows';

/**
 * Names one work of a year across exports and records: the crop's key and the stage's name,
 * with the sowing's number in a series ("radish-repeat-3"); "tomato-indoor" as before series.
 */
export function workId(item: SowingItem): string {
  const work = `${item.crop.key}-${item.stage.name}`;
  return item.number === undefined ? work : `${work}-${item.number}`;
}
