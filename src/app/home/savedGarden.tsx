import type { CalendarDateTime } from '../../core/calendar';
import { isEmptyGarden, sameCrops, type Garden, type GardenPlace } from '../../core/garden/garden';
import { gardenCatalog } from '../../core/garden/gardenCatalog';
import { gardenCropTiming } from '../../core/garden/gardenTexts';
import { gardenPlanChoice } from '../../core/garden/gardenYear';
import { frostShiftText, myCropsText } from '../../core/garden/gardenTexts';
import { gardenExport } from '../../core/garden/possibleWorks';
import { zoneForLatitude, type ClimateZone } from '../../core/geo/zones';
import { harvestSpan, harvestWorks } from '../../core/harvest/harvest';
import { cropCatalog, type Crop } from '../../core/sowing/crops';
import type { SowingItem } from '../../core/sowing/sowingWindows';
import type { YearPlan } from '../../core/sowing/yearPlan';
import { fmtDate } from '../../core/words/dates';
import { ownFrostDateLine } from '../../core/words/frost';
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

/** «Урожай ≈ 10–25 июля», its year said where it is not the work's. */
function harvestLine(plan: YearPlan, item: SowingItem): string | undefined {
  const span = harvestSpan(plan, item);
  return span && harvestText(span, item.windowStart.year);
}

/** The harvests of the plan's works: a crop's from its first work that has one. */
function gardenHarvest(plan: YearPlan): GardenHarvest {
  return Object.freeze({
    work: (item: SowingItem) => harvestLine(plan, item),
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

/** The location card's frost lines for the gardener's own date. */
function FrostLines(props: { frostDate: CalendarDateTime; shiftDays: number }) {
  const zoneDate = props.frostDate.minusDays(props.shiftDays);
  return (
    <>
      <p className="location-card__frost text-body-small">
        <TypesetText
          text={`${ownFrostDateLine(props.frostDate)} — от него отсчитаны все работы.`}
        />
      </p>
      <p className="location-card__frost text-body-small">
        <TypesetText text={`Это ${frostShiftText(props.shiftDays)} (${fmtDate(zoneDate)}).`} />
      </p>
    </>
  );
}

/** The count of the garden's crops, with the way to show every crop for the run and back. */
function MyCropsLine(props: {
  chosen: number;
  allShown: boolean;
  onShowAll: (all: boolean) => void;
}) {
  return (
    <div className="home__my-crops">
      <span className="text-body-medium">{myCropsText(props.chosen, cropCatalog.length)}</span>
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
  gardenChoice: gardenPlanChoice,
  gardenExport: (garden: Garden, zone: ClimateZone, year: number) =>
    isEmptyGarden(garden) ? undefined : gardenExport(garden, zone, year),
  gardenRegion,
  sourceLine,
  frostLines: (frostDate: CalendarDateTime, shiftDays: number) =>
    shiftDays === 0 ? undefined : <FrostLines frostDate={frostDate} shiftDays={shiftDays} />,
  MyCropsLine,
  Reminders,
  Diary: DiaryOfGarden,
  harvest: (garden: Garden, plan: YearPlan) =>
    isEmptyGarden(garden) ? undefined : gardenHarvest(plan),
  referenceCatalog: (garden: Garden) => (isEmptyGarden(garden) ? undefined : gardenCatalog),
  referenceTiming: gardenCropTiming,
  cropAction: (garden: Garden, onSave: (garden: Garden) => void) =>
    isEmptyGarden(garden)
      ? undefined
      : (crop: Crop) => <MyCropButton crop={crop} garden={garden} onSave={onSave} />,
});
