/** The words of the diary's list: a crop's name and a done work's line, from the entry alone. */
import { gardenCatalog } from '../garden/gardenCatalog';
import type { Crop } from '../sowing/crops';
import { allStages } from '../sowing/gardenStages';
import { dayMonth } from '../words/dates';
import type { DoneEntry } from './diary';
import { doneWord, entryDay } from './doneWorks';

const cropsByKey: ReadonlyMap<string, Crop> = new Map(
  gardenCatalog.map((crop) => [crop.key, crop]),
);

/** The crop's name; an entry of a crop this version does not know shows its key. */
export function entryCropName(key: string): string {
  return cropsByKey.get(key)?.name ?? key;
}

/** «Посеяно 20 февраля · рассада»; the stage's word alone where it is not known here. */
export function entryLine(entry: DoneEntry): string {
  const crop = cropsByKey.get(entry.crop);
  const stage = allStages.find((value) => value.name === entry.stage);
  const day = entryDay(entry.day);
  const word = stage && crop ? doneWord(stage, crop) : 'Сделано';
  const when = day ? ` ${dayMonth(day)}` : '';
  const which = stage ? ` · ${stage.shortName.toLowerCase()}` : '';
  const number = entry.number === undefined ? '' : `, ${entry.number}-й посев`;
  return `${word}${when}${which}${number}`;
}
