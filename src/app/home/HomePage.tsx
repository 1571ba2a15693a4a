import { memo, useCallback, useContext, useMemo, useState } from 'react';
import { dayLengthOnDate } from '../../core/astronomy/daylight';
import { CalendarDateTime, type CalendarDay } from '../../core/calendar';
import { emptyGarden } from '../../core/garden/emptyGarden';
import type { Garden } from '../../core/garden/garden';
import type { RegionPreset } from '../../core/geo/zones';
import type { SowingDay } from '../../core/sowing/sowingWindows';
import { nextWorkDate } from '../../core/sowing/nextWork';
import { sowingDayIn, yearPlan, type YearPlan } from '../../core/sowing/yearPlan';
import type { DiaryShown, GardenParts } from './gardenParts';
import type { SaveGarden } from '../records/gardenAtStart';
import { initialRegion, presetRegion, type RegionState } from './region';
import { fmtDateSeenFrom } from '../../core/words/dates';
import { DayHeader } from './DayHeader';
import { SectionTitle } from './SectionTitle';
import { LocationCard } from './LocationCard';
import { ReferencePanel } from './ReferencePanel';
import { gpsChoice, RegionSheet } from './RegionSheet';
import { TipCard } from './TipCard';
import { useLocationRequest } from './useLocationRequest';
import { useShownDate } from './useShownDate';
import { LightTheme } from '../theme/lightTheme';
import { gardenDialogView, seasonChartView } from '../views';
import { WorkCards } from './WorkCard';
import { AppBar } from '../ui/AppBar';
import { Chip } from '../ui/Chip';
import { datePickerView } from '../ui/datePickerView';
import { Icon } from '../ui/Icon';
import { IconButton } from '../ui/IconButton';
import { Spinner } from '../ui/Spinner';
import { TextButton } from '../ui/TextButton';
import { firstFrameItems } from '../ui/render/firstFrame';
import { useAfterFirstPaint } from '../ui/render/useAfterFirstPaint';
import { TypesetText } from '../ui/TypesetText';
import { useScreenSnackbar } from '../ui/snackbarHost';
import { useNotOpened } from '../ui/useNotOpened';
import './home.css';

interface HomePageProps {
  onToggleTheme: () => void;
  /** None by default, as before anything is saved. */
  garden?: Garden;
  /** What shows a garden; present once any garden was saved or read. */
  gardenParts?: GardenParts;
  /** Keeps its identity. */
  onSaveGarden?: SaveGarden;
}

const ignoreGarden = async () => undefined;

// The first frame draws only the cards that can begin inside the window: above them lie at least
// the app bar, the location, day and tip cards and a section title, as they are at the widest
// column, and each card is at least this tall. The other cards, the reference and the note follow
// as soon as it is painted.
const leastHeightAboveCards = 640;
const leastCardHeight = 160;

function firstFrameWorks(plan: SowingDay): Pick<SowingDay, 'current' | 'upcoming'> {
  const [current, upcoming] = firstFrameItems(
    [plan.current, plan.upcoming] as const,
    leastHeightAboveCards,
    leastCardHeight,
  );
  return { current, upcoming };
}

function RegionChip(props: { name: string; locating: boolean; onPick: () => void }) {
  const leading = props.locating ? (
    <Spinner label="Определение местоположения" />
  ) : (
    <Icon name="place" size={18} />
  );
  return (
    <Chip className="region-chip" label={props.name} leading={leading} onClick={props.onPick} />
  );
}

function ThemeButton({ onToggle }: { onToggle: () => void }) {
  const isLight = useContext(LightTheme);
  return (
    <IconButton
      icon={isLight ? 'dark_mode' : 'light_mode'}
      tooltip="Сменить тему"
      color="var(--app-accent)"
      onClick={onToggle}
    />
  );
}

// Kept as it is at a date step.
const HomeBar = memo(function HomeBar(props: {
  onToggleTheme: () => void;
  regionName: string;
  locating: boolean;
  onPickRegion: () => void;
}) {
  return (
    <AppBar
      title="Грядиль"
      actions={
        <>
          <ThemeButton onToggle={props.onToggleTheme} />
          <RegionChip
            name={props.regionName}
            locating={props.locating}
            onPick={props.onPickRegion}
          />
        </>
      }
    />
  );
});

/** The empty day's text, and a way on to the day the next work opens. */
function NoWorkDue(props: {
  date: CalendarDateTime;
  planOfYear: YearPlan;
  /** The plan of another year, for the same zone and garden. */
  planOf: (year: number) => YearPlan;
  onJump: (date: CalendarDateTime) => void;
}) {
  const { planOfYear, planOf } = props;
  // Kept while the date steps through the empty days of one year.
  const nextYear = useMemo(() => planOf(planOfYear.year + 1), [planOf, planOfYear]);
  const next = nextWorkDate(props.date, planOfYear, nextYear);
  return (
    <>
      <p className="home__empty">На эту дату активных работ нет</p>
      <div className="home__next-work">
        <TextButton
          label={
            <>
              <span className="nowrap">Ближайшие работы —</span>{' '}
              <span className="nowrap">{fmtDateSeenFrom(next, props.date.year)}</span>
            </>
          }
          onClick={() => props.onJump(next)}
        />
      </div>
    </>
  );
}

// Kept as it is at a theme change: only the theme button redraws.
export const HomePage = memo(function HomePage({
  onToggleTheme,
  garden = emptyGarden,
  gardenParts: parts,
  onSaveGarden = ignoreGarden,
}: HomePageProps) {
  // A saved place is where the run starts, and no request runs to find another.
  const [startPlace] = useState(garden.place);
  const [region, setRegion] = useState<RegionState>(() =>
    startPlace && parts ? parts.gardenRegion(startPlace) : initialRegion,
  );
  const { locating, locate } = useLocationRequest(setRegion, startPlace === undefined);
  const [gardenOpen, setGardenOpen] = useState(false);
  const [allCropsShown, setAllCropsShown] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [seasonOpen, setSeasonOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [diary, setDiary] = useState<DiaryShown>();
  const [date, setDate, toToday] = useShownDate();
  const [collapseGeneration, setCollapseGeneration] = useState(0);
  const notOpened = useNotOpened(useScreenSnackbar());

  // The same values while date and zone stay, so that the views built from them can be kept; the
  // plan of the year while the zone and year stay, and every view of the year derives from it.
  const shownGarden = useMemo(
    () => (allCropsShown ? { ...garden, crops: undefined } : garden),
    [allCropsShown, garden],
  );
  const planOf = useCallback(
    (year: number) =>
      parts ? parts.yearPlan(shownGarden, region.zone, year) : yearPlan(region.zone, year),
    [parts, shownGarden, region.zone],
  );
  const planOfYear = useMemo(() => planOf(date.year), [planOf, date.year]);

  // The chart's other years and every crop, with a garden saved: any field chosen (the
  // garden's code, which could tell more, loads with nothing saved too).
  const gardenSaved =
    parts !== undefined && Object.values(garden).some((value) => value !== undefined);
  const chartPlanOf = useMemo(() => {
    if (!parts || !gardenSaved) return undefined;
    const every = { ...garden, crops: undefined };
    return (year: number, allCrops: boolean) =>
      parts.yearPlan(allCrops ? every : shownGarden, region.zone, year);
  }, [parts, gardenSaved, garden, shownGarden, region.zone]);
  const gardenExport = useMemo(
    () => parts && ((plan: YearPlan) => parts.gardenExport(garden, plan.zone, plan.year)),
    [parts, garden],
  );

  const openGarden = useCallback(() => setGardenOpen(true), []);
  const cropAction = useMemo(
    () => parts?.cropAction(garden, onSaveGarden),
    [parts, garden, onSaveGarden],
  );
  const plan = useMemo(() => sowingDayIn(planOfYear, date), [planOfYear, date]);
  const harvest = useMemo(() => parts?.harvest(garden, planOfYear), [parts, garden, planOfYear]);
  const frostDate = planOfYear.frostDate;
  const frostLines = useMemo(
    () => parts?.frostLines(garden, planOfYear),
    [parts, garden, planOfYear],
  );
  const dayLength = dayLengthOnDate(date, region.lat);
  const wholePage = useAfterFirstPaint(true, false);
  // A work done leaves the day's lists for the list of those done.
  const split = useMemo(
    () => diary?.split(plan, planOfYear, date) ?? { plan, done: [] },
    [diary, plan, planOfYear, date],
  );
  const open = split.plan;
  const works = useMemo(() => (wholePage ? open : firstFrameWorks(open)), [wholePage, open]);

  // Open also while a request runs; a dismissed sheet changes nothing.
  const pickRegion = useCallback(() => setSheetOpen(true), []);

  // Kept across renders, so that a date step leaves the closed sheet's list alone.
  const choosePreset = useCallback(
    (preset: RegionPreset) => {
      setSheetOpen(false);
      if (preset === gpsChoice) void locate();
      else setRegion(presetRegion(preset));
    },
    [locate],
  );
  const dismissSheet = useCallback(() => setSheetOpen(false), []);

  // The chosen day at the time of day the date had.
  const pickDay = (day: CalendarDay) => {
    setPickerOpen(false);
    setDate((d) => day.atTimeOf(d));
  };

  return (
    <>
      <HomeBar
        onToggleTheme={onToggleTheme}
        regionName={region.regionName}
        locating={locating}
        onPickRegion={pickRegion}
      />
      {parts && <parts.Reminders garden={garden} zone={region.zone} onDay={pickDay} />}
      {parts && (
        <parts.Diary garden={garden} year={planOfYear.year} date={date} onShown={setDiary} />
      )}
      <main className="home">
        <LocationCard
          zone={region.zone}
          lat={region.lat}
          lon={region.lon}
          fromGps={region.fromGps}
          regionName={region.regionName}
          distanceKm={region.distanceKm}
          frostDate={frostDate}
          sourceLine={parts?.sourceLine(garden, region)}
          frostLines={frostLines}
          onOpenGarden={openGarden}
        />
        <DayHeader
          date={date}
          phase={plan.moonPhase}
          illumination={plan.illumination}
          dayLength={dayLength}
          onPrevDay={() => setDate((d) => d.minusDays(1))}
          onNextDay={() => setDate((d) => d.plusDays(1))}
          onToday={toToday}
          onSeason={() => setSeasonOpen(true)}
          onPickDate={() => setPickerOpen(true)}
          diaryButton={diary && <diary.OpenButton />}
        />
        <TipCard date={date} />
        <SectionTitle
          heading="Сеять сейчас"
          trailing={<span className="nowrap">{`${open.current.length} работ`}</span>}
        />
        {parts && garden.crops !== undefined && (
          <parts.MyCropsLine
            crops={garden.crops}
            allShown={allCropsShown}
            onShowAll={setAllCropsShown}
          />
        )}
        {open.current.length > 0 ? (
          <WorkCards
            items={works.current}
            date={date}
            upcoming={false}
            harvestOf={harvest?.work}
            diary={diary}
          />
        ) : (
          <NoWorkDue date={date} planOfYear={planOfYear} planOf={planOf} onJump={setDate} />
        )}
        {works.upcoming.length > 0 && (
          <>
            <SectionTitle heading="Скоро (14 дней)" />
            <WorkCards
              items={works.upcoming}
              date={date}
              upcoming
              harvestOf={harvest?.work}
              diary={diary}
            />
          </>
        )}
        {wholePage && diary && (
          <diary.Done items={split.done} date={date} diary={diary} harvestOf={harvest?.work} />
        )}
        {wholePage && (
          <>
            <SectionTitle
              heading="Справочник культур"
              trailing={
                <TextButton
                  icon="unfold_less"
                  iconSize={24}
                  label="Свернуть всё"
                  onClick={() => setCollapseGeneration((n) => n + 1)}
                />
              }
            />
            <ReferencePanel
              frostDate={frostDate}
              collapseGeneration={collapseGeneration}
              cropAction={cropAction}
              harvestOf={harvest?.crop}
              catalog={parts?.referenceCatalog(garden)}
              timing={parts?.referenceTiming}
            />
            <p className="home__note text-body-small">
              <TypesetText
                text={`Зона: «${region.zone.label}». Все сроки отсчитываются от даты последних заморозков и носят ориентировочный характер — корректируй по погоде. Нажми на культуру, чтобы увидеть описание, уход и болезни.`}
              />
            </p>
          </>
        )}
      </main>
      <RegionSheet open={sheetOpen} onChoose={choosePreset} onDismiss={dismissSheet} />
      {seasonOpen && (
        <seasonChartView.View
          date={date}
          plan={planOfYear}
          planOf={chartPlanOf}
          marked={diary?.days}
          gardenExport={gardenExport}
          harvestOf={harvest?.span}
          onClose={() => setSeasonOpen(false)}
          onUnavailable={notOpened(seasonChartView, () => setSeasonOpen(false))}
          onPick={(picked) => {
            setSeasonOpen(false);
            setDate(picked);
          }}
        />
      )}
      {gardenOpen && (
        <gardenDialogView.View
          garden={garden}
          year={date.year}
          region={region}
          onSave={(next, cleared) => {
            setGardenOpen(false);
            void onSaveGarden(next, cleared);
          }}
          onRestore={onSaveGarden}
          onToggleTheme={onToggleTheme}
          onClose={() => setGardenOpen(false)}
          onUnavailable={notOpened(gardenDialogView, () => setGardenOpen(false))}
        />
      )}
      {pickerOpen && (
        <datePickerView.View
          day={date.toCalendarDay()}
          marked={diary?.days}
          onPick={pickDay}
          onDismiss={() => setPickerOpen(false)}
          onUnavailable={notOpened(datePickerView, () => setPickerOpen(false))}
        />
      )}
    </>
  );
});
