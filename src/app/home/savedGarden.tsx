import type { CalendarDateTime } from '../../core/calendar';
import type { DoneEntry } from '../../core/diary/diary';
import { entryDay } from '../../core/diary/doneWorks';
import { isEmptyGarden, sameCrops, type Garden, type GardenPlace } from '../../core/garden/garden';
import { gardenCatalog } from '../../core/garden/gardenCatalog';
import {
  autumnFrostLine,
  frostShiftText,
  gardenCropTiming,
  myCropsText,
} from '../../core/garden/gardenTexts';
import { autumnAnchor, autumnShiftDays } from '../../core/garden/autumnAnchor';
import { gardenYearPlan } from '../../core/garden/gardenYear';
import { gardenExport } from '../../core/garden/possibleWorks';
import { zoneForLatitude, type ClimateZone } from '../../core/geo/zones';
import { harvestSpan, harvestWorks } from '../../core/harvest/harvest';
import { cropCatalog, type Crop } from '../../core/sowing/crops';
import type { SowingItem } from '../../core/sowing/sowingWindows';
import type { YearPlan } from '../../core/sowing/yearPlan';
import { fmtDate } from '../../core/words/dates';
import { frostDateLine, ownFrostDateLine } from '../../core/words/frost';
import { harvestText } from '../../core/words/harvest';
import { DiaryOfGarden } from './GardenDiary';
import { TextButton } from '../ui/TextButton';
import { Reminders } from '../reminders/useReminders';
import { TypesetText } from '../ui/TypesetText';
import type { GardenHarvest, GardenParts } from './gardenParts';
import type { RegionState } from './region';
import './savedGarden.css';

const allCropKeys: ReadonlySet<string> = new Set(cropCatalog.map((crop) => crop.key));

/** The garden with `crop` added to its crops or taken out, all of them being no choice. */
function toggledCrop(garden: Garden, crop: Crop): Garden {
  const crops = new Set(garden.crops ?? allCropKeys);
  if (crops.has(crop.key)) crops.delete(crop.key);
  else crops.add(crop.key);
  return { ...garden, crops: sameCrops(crops, allCropKeys) ? undefined : crops };
}

/**
 * «Урожай ≈ 10–25 июля», its year said where it is not the work's: from the day the work was
 * done, or else from its window.
 */
function harvestLine(plan: YearPlan, item: SowingItem, done?: DoneEntry): string | undefined {
  const span = harvestSpan(plan, item, done && entryDay(done.day));
  return span && harvestText(span, item.windowStart.year);
}

/** The harvests of the plan's works: a crop's from its first work that has one. */
function gardenHarvest(plan: YearPlan): GardenHarvest {
  return Object.freeze({
    work: (item: SowingItem, done?: DoneEntry) => harvestLine(plan, item, done),
    crop: (crop: Crop) =>
      harvestWorks(plan, crop).reduce<string | undefined>(
        (line, item) => line ?? harvestLine(plan, item),
        undefined,
      ),
    span: harvestSpan,
  });
}

/** Where a saved place puts the timings: its preset, or its position with the preset's name. */
function gardenRegion({ region, position }: GardenPlace): RegionState {
  const { lat, lon } = position ?? region;
  const zone = position ? zoneForLatitude(lat) : region.zone;
  return { zone, regionName: region.name, lat, lon, fromGps: false, distanceKm: undefined };
}

/** The location card's line for the garden's place, while the region on screen is that place. */
function sourceLine(garden: Garden, region: RegionState): string | undefined {
  return garden.place?.region.name === region.regionName && !region.fromGps
    ? `Место моего огорода: ${region.regionName} (${region.zone.areas}).`
    : undefined;
}

/** A line of the location card's about frost dates. */
function FrostLine({ text }: { text: string }) {
  return (
    <p className="location-card__frost text-body-small">
      <TypesetText text={text} />
    </p>
  );
}

/** The spring frost lines for the gardener's own date, or the zone's; the autumn one where it counts. */
function FrostLines(props: {
  frostDate: CalendarDateTime;
  shiftDays: number;
  autumn: string | undefined;
}) {
  const zoneDate = props.frostDate.minusDays(props.shiftDays);
  return (
    <>
      {props.shiftDays === 0 ? (
        <FrostLine text={`${frostDateLine(props.frostDate)} — от него отсчитаны все работы.`} />
      ) : (
        <>
          <FrostLine
            text={`${ownFrostDateLine(props.frostDate)} — от него отсчитаны все работы.`}
          />
          <FrostLine text={`Это ${frostShiftText(props.shiftDays)} (${fmtDate(zoneDate)}).`} />
        </>
      )}
      {props.autumn && <FrostLine text={props.autumn} />}
    </>
  );
}

/**
 * The autumn date's line, where the garden's plan counts works from it: with a kind of the
 * year's work on, or the gardener's own date; a garden saved before those works keeps its card.
 */
function autumnLine(garden: Garden, plan: YearPlan): string | undefined {
  const shift = autumnShiftDays(garden, plan.zone);
  if (shift === 0 && !garden.kinds?.size) return undefined;
  return autumnFrostLine(autumnAnchor(plan.zone, plan.year, garden), shift);
}

function frostLines(garden: Garden, plan: YearPlan) {
  const { frostShiftDays: shiftDays } = plan.garden;
  const autumn = autumnLine(garden, plan);
  if (shiftDays === 0 && autumn === undefined) return undefined;
  return <FrostLines frostDate={plan.frostDate} shiftDays={shiftDays} autumn={autumn} />;
}

const growsGarlic = (crops: ReadonlySet<string> | undefined) =>
  crops !== undefined && [...crops].some((key) => !allCropKeys.has(key));

/**
 * The count of the garden's crops, with the way to show every crop for the run and back: out of
 * the 36, or out of the garden's catalogue once the garden grows garlic, which only it has.
 */
function MyCropsLine(props: {
  crops: ReadonlySet<string>;
  allShown: boolean;
  onShowAll: (all: boolean) => void;
}) {
  const { crops } = props;
  const catalogue = growsGarlic(crops) ? gardenCatalog : cropCatalog;
  return (
    <div className="home__my-crops">
      <span className="text-body-medium">{myCropsText(crops.size, catalogue.length)}</span>
      <TextButton
        label={props.allShown ? 'Только мои' : 'Все культуры'}
        onClick={() => props.onShowAll(!props.allShown)}
      />
    </div>
  );
}

/** Adds the crop to the garden's or takes it out; the last one stays, a garden has one at least. */
function MyCropButton(props: { crop: Crop; garden: Garden; onSave: (garden: Garden) => void }) {
  const crops = props.garden.crops ?? allCropKeys;
  const mine = crops.has(props.crop.key);
  if (mine && crops.size === 1) return null;
  return (
    <div className="crop-details__mine">
      <TextButton
        label={mine ? 'Убрать из моих культур' : 'Добавить в мои культуры'}
        onClick={() => props.onSave(toggledCrop(props.garden, props.crop))}
      />
    </div>
  );
}

/** The home screen's parts for a saved garden. */
export const gardenParts: GardenParts = Object.freeze({
  yearPlan: gardenYearPlan,
  gardenExport: (garden: Garden, zone: ClimateZone, year: number) =>
    isEmptyGarden(garden) ? undefined : gardenExport(garden, zone, year),
  gardenRegion,
  sourceLine,
  frostLines,
  MyCropsLine,
  Reminders,
  Diary: DiaryOfGarden,
  harvest: (garden: Garden, plan: YearPlan) =>
    isEmptyGarden(garden) ? undefined : gardenHarvest(plan),
  // A garden saved before the year's works and without garlic keeps the reference of 36.
  referenceCatalog: (garden: Garden) =>
    garden.kinds === undefined && !growsGarlic(garden.crops) ? undefined : gardenCatalog,
  referenceTiming: gardenCropTiming,
  cropAction: (garden: Garden, onSave: (garden: Garden) => void) =>
    isEmptyGarden(garden)
      ? undefined
      : (crop: Crop) => <MyCropButton crop={crop} garden={garden} onSave={onSave} />,
});
