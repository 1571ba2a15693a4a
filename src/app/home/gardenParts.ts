import type { ComponentType, ReactNode } from 'react';
import type { CalendarDateTime, CalendarDay } from '../../core/calendar';
import type { Garden, GardenPlace } from '../../core/garden/garden';
import type { ClimateZone } from '../../core/geo/zones';
import type { HarvestSpan } from '../../core/harvest/harvest';
import type { Crop } from '../../core/sowing/crops';
import type { DoneEntry } from '../../core/diary/diary';
import type { GardenExport } from '../../core/sowing/seasonCalendar';
import type { SowingDay, SowingItem } from '../../core/sowing/sowingWindows';
import type { YearPlan } from '../../core/sowing/yearPlan';
import type { RegionState } from './region';

/** What a work card of the garden's crops shows at its foot: «Сделано», or when it was done. */
export interface WorkFooterProps {
  readonly item: SowingItem;
  readonly entry: DoneEntry | undefined;
}

export interface DoneSectionProps {
  readonly items: readonly SowingItem[];
  readonly date: CalendarDateTime;
  readonly diary: DiaryShown;
  readonly harvestOf?: GardenHarvest['work'] | undefined;
}

/** What the home screen shows of the garden's diary, once it has been read. */
export interface DiaryShown {
  readonly Footer: ComponentType<WorkFooterProps>;
  /** The entry of the item's work in the plan's year, where it is done. */
  entryOf(item: SowingItem): DoneEntry | undefined;
  /**
   * The date's plan without the works done, each series counted from its last sowing done, and
   * the works done; `plan` itself where none is.
   */
  split(
    plan: SowingDay,
    planOfYear: YearPlan,
    date: CalendarDateTime,
  ): { plan: SowingDay; done: readonly SowingItem[] };
  /** The days that hold an entry, as 2025-02-20. */
  readonly days: ReadonlySet<string>;
  /** The section of the works done, under the day's lists; nothing where none is. */
  readonly Done: ComponentType<DoneSectionProps>;
  /** The day header's button that opens the diary's screen. */
  readonly OpenButton: ComponentType;
}

/** The expected harvests of a saved garden's works in a year's plan. */
export interface GardenHarvest {
  /** A work card's «Урожай ≈ 10–25 июля», from the day it was `done`, or else its window. */
  work(item: SowingItem, done?: DoneEntry): string | undefined;
  /** The reference's «Урожай ≈ …» of a crop, from its first work in the ground. */
  crop(crop: Crop): string | undefined;
  /** A work's in the plan given, as the season chart draws it. */
  span(plan: YearPlan, item: SowingItem): HarvestSpan | undefined;
}

/**
 * What the home screen shows of a saved garden. Kept out of start-up: a run with nothing saved
 * never needs it, and one with a garden loads it with the garden's store.
 */
export interface GardenParts {
  /** The garden's plan of a zone's year: its crops, frost dates and kinds of work. */
  yearPlan(garden: Garden, zone: ClimateZone, year: number): YearPlan;
  /** What the garden adds to the export of its year; none with nothing saved. */
  gardenExport(garden: Garden, zone: ClimateZone, year: number): GardenExport | undefined;
  /** Where a saved place puts the timings. */
  gardenRegion(place: GardenPlace): RegionState;
  /** The location card's line for the garden's place, while the region on screen is that place. */
  sourceLine(garden: Garden, region: RegionState): string | undefined;
  /**
   * The location card's frost lines for the gardener's own dates, and the autumn one where the
   * garden's plan counts works from it; none where the zone's spring date is all the plan uses.
   */
  frostLines(garden: Garden, plan: YearPlan): ReactNode;
  /** How many of the catalogue's crops are the garden's, and a way to show them all or these. */
  MyCropsLine: ComponentType<{
    crops: ReadonlySet<string>;
    allShown: boolean;
    onShowAll: (all: boolean) => void;
  }>;
  /** The phone's reminders kept to the garden; a tapped one opens its day. */
  Reminders: ComponentType<{
    garden: Garden;
    zone: ClimateZone;
    onDay: (day: CalendarDay) => void;
  }>;
  /** What tells the garden's expected harvests in the plan; none with nothing saved. */
  harvest(garden: Garden, plan: YearPlan): GardenHarvest | undefined;
  /**
   * The garden's diary: read once drawn and told through `onShown` at each change; it draws the
   * dialog of a work done and the diary's screen. None for a garden with nothing in it.
   */
  Diary: ComponentType<{
    garden: Garden;
    year: number;
    date: CalendarDateTime;
    onShown: (diary: DiaryShown | undefined) => void;
  }>;
  /** The reference's crops: the garden's catalogue with garlic; none (the 36) with nothing saved. */
  referenceCatalog(garden: Garden): readonly Crop[] | undefined;
  /** A crop's timings under its name in the reference, garlic's under winter among them. */
  referenceTiming(crop: Crop, frostDate: CalendarDateTime): string;
  /** The reference's way to add a crop to the garden or take it out; none with nothing saved. */
  cropAction(
    garden: Garden,
    onSave: (garden: Garden) => void,
  ): ((crop: Crop) => ReactNode) | undefined;
}
