import { useState, type ReactNode } from 'react';
import type { CalendarDay } from '../../core/calendar';
import {
  frostShiftDays,
  frostShiftRange,
  isEmptyGarden,
  sameCrops,
  sameGarden,
  type Garden,
  type GardenFrost,
  type GardenPlace,
  type ShiftRange,
  type WorkKind,
} from '../../core/garden/garden';
import type { GardenField } from '../../core/garden/gardenChange';
import { autumnAnchor, autumnShiftRange } from '../../core/garden/autumnAnchor';
import { gardenCatalog } from '../../core/garden/gardenCatalog';
import { greenhouseCropKeys, workKinds } from '../../core/garden/gardenWorks';
import {
  lastFrostDate,
  nearestRegion,
  regionPresets,
  type ClimateZone,
} from '../../core/geo/zones';
import { cropsByGroup } from '../../core/sowing/cropOrder';
import type { Crop } from '../../core/sowing/crops';
import { remindersAvailable } from '../../platform/services';
import { FullScreenDialog } from '../ui/FullScreenDialog';
import { datePickerView } from '../ui/datePickerView';
import { TextButton } from '../ui/TextButton';
import { useSnackbarOf } from '../ui/snackbarHost';
import { LazySnackbarMessage } from '../ui/snackbarMessageView';
import { useNotOpened } from '../ui/useNotOpened';
import type { SaveGarden } from '../records/gardenAtStart';
import { BackupSection } from './BackupSection';
import { dayMonth, Radio, Section, ShiftedDate } from './choices';
import { useLeaveGuard } from './DiscardChanges';
import { GreenhouseChoice } from './GreenhouseChoice';
import { ReminderSwitch } from './ReminderSwitch';
import { WorkKindSwitches } from './WorkKindSwitches';
import './garden.css';

export interface GardenDialogProps {
  /** The garden as it is now, taken up in the fields the gardener has not touched here. */
  garden: Garden;
  /** The year whose calendar the frost date is picked in. */
  year: number;
  /** The region on screen, which the garden can keep. */
  region: ShownRegion;
  /** The garden as left, and the fields cleared: these leave the record even where it was unreadable. */
  onSave: (garden: Garden, cleared: readonly GardenField[]) => void;
  /** Stores a garden restored from a copy, the dialog staying open. */
  onRestore: SaveGarden;
  onToggleTheme: () => void;
  onClose: () => void;
}

/** Where the timings on screen come from. */
export interface ShownRegion {
  readonly zone: ClimateZone;
  readonly regionName: string;
  readonly lat: number;
  readonly lon: number;
}

/**
 * The region on screen as a place to keep: its preset, or its position by the nearest one. None
 * for the start's Moscow, whose zone is not the preset's: kept, it would start in another zone.
 */
function placeOf(region: ShownRegion): GardenPlace | undefined {
  const preset = regionPresets.find(
    (p) => p.name === region.regionName && p.lat === region.lat && p.lon === region.lon,
  );
  if (preset) return preset.zone === region.zone ? { region: preset } : undefined;
  return {
    region: nearestRegion(region.lat, region.lon),
    position: { lat: region.lat, lon: region.lon },
  };
}

/** The fields the gardener touched, each with their choice. */
interface Touched {
  readonly crops?: { readonly choosing: boolean; readonly chosen: ReadonlySet<string> };
  readonly frost?: { readonly value: GardenFrost | undefined };
  readonly place?: { readonly value: GardenPlace | undefined };
  readonly reminders?: { readonly value: boolean };
  readonly autumn?: { readonly value: GardenFrost | undefined };
  readonly kinds?: { readonly value: ReadonlySet<WorkKind> };
  readonly greenhouse?: { readonly value: ReadonlySet<string> };
}

const noCrops: ReadonlySet<string> = new Set();
const noKinds: ReadonlySet<WorkKind> = new Set();

const allKeys = () => new Set(gardenCatalog.map((crop) => crop.key));

const warmCrops = gardenCatalog.filter((crop) => greenhouseCropKeys.has(crop.key));

/** The days a date can be picked among: its shifts from the zone's day. */
const pickable = (zoneDay: CalendarDay, range: ShiftRange) => ({
  first: zoneDay.plusDays(range.minDays),
  last: zoneDay.plusDays(range.maxDays),
});

/**
 * The kinds of work a save keeps where the gardener leaves their switches alone: the garden's
 * own; all of them for a garden saved for the first time; none, as before, for one saved before
 * these works came.
 */
function kindsAtStart(garden: Garden): ReadonlySet<WorkKind> | undefined {
  return garden.kinds ?? (isEmptyGarden(garden) ? new Set(workKinds) : undefined);
}

/** A touched set as the save keeps it: the garden's own where it shows the same choice. */
function keptSet<T extends string>(
  touched: { readonly value: ReadonlySet<T> } | undefined,
  own: ReadonlySet<T> | undefined,
  empty: ReadonlySet<T>,
): ReadonlySet<T> | undefined {
  if (!touched || sameCrops(touched.value, own ?? empty)) return own;
  return touched.value;
}

function CropGroup(props: { label: string; children: ReactNode }) {
  return (
    <div role="group" aria-label={props.label} className="garden-group">
      {props.children}
    </div>
  );
}

function CropChoice(props: {
  chosen: ReadonlySet<string>;
  onChange: (chosen: ReadonlySet<string>) => void;
}) {
  const { chosen, onChange } = props;
  const withCrops = (crops: readonly Crop[], on: boolean) => {
    const next = new Set(chosen);
    for (const crop of crops) {
      if (on) next.add(crop.key);
      else next.delete(crop.key);
    }
    onChange(next);
  };
  return (
    <>
      <div className="garden-row">
        <span className="text-body-medium" aria-live="polite">
          {`Выбрано: ${chosen.size} из ${gardenCatalog.length}`}
        </span>
        <span>
          <TextButton
            label="Все"
            name="Все: выбрать все культуры"
            onClick={() => onChange(allKeys())}
          />
          <TextButton
            label="Снять все"
            name="Снять все культуры"
            onClick={() => onChange(new Set())}
          />
        </span>
      </div>
      {[...cropsByGroup(gardenCatalog)].map(([group, crops]) => (
        <CropGroup key={group.name} label={group.label}>
          <div className="garden-row">
            <h4 className="text-title-small">{group.label}</h4>
            <span>
              <TextButton
                label="Все"
                name={`Все: выбрать ${group.label}`}
                onClick={() => withCrops(crops, true)}
              />
              <TextButton
                label="Снять все"
                name={`Снять все: ${group.label}`}
                onClick={() => withCrops(crops, false)}
              />
            </span>
          </div>
          {crops.map((crop) => (
            <label key={crop.key} className="garden-choice text-body-large">
              <input
                type="checkbox"
                checked={chosen.has(crop.key)}
                onChange={() => withCrops([crop], !chosen.has(crop.key))}
              />
              {crop.name}
            </label>
          ))}
        </CropGroup>
      ))}
    </>
  );
}

/**
 * The gardener's crops, own frost dates, place, kinds of work and greenhouse, changed here and
 * saved together.
 */
export function GardenDialog({
  garden,
  region,
  year,
  onSave,
  onRestore,
  onToggleTheme,
  onClose,
}: GardenDialogProps) {
  const { zone } = region;
  const [place] = useState(() => placeOf(region));
  // The gardener's own choice in each field they touched; the garden as it is now in the rest,
  // so that a change another tab stores while the dialog is open shows in those.
  const [touched, setTouched] = useState<Touched>({});
  const choosing = touched.crops?.choosing ?? garden.crops !== undefined;
  // A garden of all crops starts its own choice from none, so that a tick adds a crop.
  const chosen = touched.crops?.chosen ?? garden.crops ?? noCrops;
  const frost = touched.frost ? touched.frost.value : garden.frost;
  const autumn = touched.autumn ? touched.autumn.value : garden.autumn;
  const kept = touched.place ? touched.place.value : garden.place;
  const reminders = touched.reminders ? touched.reminders.value : garden.reminders === true;
  const startKinds = kindsAtStart(garden);
  const kinds = keptSet(touched.kinds, startKinds, noKinds);
  const greenhouse = keptSet(touched.greenhouse, garden.greenhouse, noCrops);
  const touch = (field: Partial<Touched>) => setTouched((last) => ({ ...last, ...field }));
  const setChoosing = (on: boolean) => touch({ crops: { choosing: on, chosen } });
  const setChosen = (crops: ReadonlySet<string>) => touch({ crops: { choosing, chosen: crops } });
  const setFrost = (value: GardenFrost | undefined) => touch({ frost: { value } });
  const setAutumn = (value: GardenFrost | undefined) => touch({ autumn: { value } });
  const [picking, setPicking] = useState<'frost' | 'autumn'>();
  // The page behind the dialog is inert: its messages show in a snackbar of its own.
  const [tell, snackbar] = useSnackbarOf(LazySnackbarMessage);
  const notOpened = useNotOpened(tell);
  // Another zone's shift stays as it is; this zone's own date is no shift at all.
  const ownShift = (value: GardenFrost | undefined) => frostShiftDays({ frost: value }, zone);
  const inZone = (value: GardenFrost | undefined) => (value?.zone === zone ? undefined : value);
  const shift = ownShift(frost);
  const autumnShift = ownShift(autumn);
  const zoneDay = lastFrostDate(zone, year).toCalendarDay();
  // The remembered city's own autumn where one is known, else the zone's.
  const autumnDay = autumnAnchor(zone, year, { place: kept }).firstFrost.toCalendarDay();
  const autumnOf = autumnDay.equals(autumnAnchor(zone, year, {}).firstFrost.toCalendarDay())
    ? `в зоне «${zone.label}»`
    : `(${kept?.region.name ?? ''})`;
  const noneChosen = choosing && chosen.size === 0;
  const grown = warmCrops.filter((crop) => !choosing || chosen.has(crop.key));

  const dates = {
    frost: {
      zoneDay,
      shift,
      range: frostShiftRange(zone),
      title: 'Мой срок последних заморозков',
      set: setFrost,
    },
    autumn: {
      zoneDay: autumnDay,
      shift: autumnShift,
      range: autumnShiftRange(zone, kept),
      title: 'Мой срок первых осенних заморозков',
      set: setAutumn,
    },
  };
  const picked = picking && dates[picking];

  const pickDay = (day: CalendarDay) => {
    if (!picked) return;
    setPicking(undefined);
    const days = picked.zoneDay.daysUntil(day);
    picked.set(
      days === 0 ? inZone(picking === 'frost' ? frost : autumn) : { zone, shiftDays: days },
    );
  };

  const edited = (): Garden => ({
    ...(choosing ? { crops: chosen } : {}),
    ...(frost ? { frost } : {}),
    ...(kept ? { place: kept } : {}),
    ...(reminders ? { reminders } : {}),
    ...(autumn ? { autumn } : {}),
    ...(kinds ? { kinds } : {}),
    // Every crop back in open ground is no greenhouse at all; the garden's own stays as it is.
    ...(greenhouse && (greenhouse.size > 0 || greenhouse === garden.greenhouse)
      ? { greenhouse }
      : {}),
  });
  // «Как в зоне» pressed on a date that could not be read clears it all the same.
  const cleared = (['frost', 'autumn'] as const).filter(
    (field) => touched[field] && !touched[field].value,
  );
  const save = () => onSave(edited(), cleared);
  // A garden saved for the first time shows its kinds on: that alone is no change to discard.
  const { leave, asking, question } = useLeaveGuard(
    () => !sameGarden(edited(), { ...garden, kinds: startKinds }),
    onClose,
  );

  return (
    <FullScreenDialog title="Мой огород" onClose={leave} covered={asking}>
      <div className="garden-dialog">
        <Section title="Культуры">
          <Radio
            name="crops"
            label="Все культуры"
            checked={!choosing}
            onChoose={() => setChoosing(false)}
          />
          <Radio
            name="crops"
            label="Только мои"
            checked={choosing}
            onChoose={() => setChoosing(true)}
          />
          {choosing && <CropChoice chosen={chosen} onChange={setChosen} />}
        </Section>
        <Section title="Заморозки">
          <ShiftedDate
            name="frost"
            zoneText={`Срок последних заморозков в зоне «${zone.label}»: ${dayMonth(zoneDay)}`}
            zoneLabel="Как в зоне"
            ownLabel="Мой срок заморозков"
            zoneDay={zoneDay}
            shift={shift}
            onZone={() => setFrost(inZone(frost))}
            onPick={() => setPicking('frost')}
          />
          <ShiftedDate
            name="autumn"
            zoneText={`Первые осенние заморозки ${autumnOf}: ${dayMonth(autumnDay)}`}
            zoneLabel="Осенью как в зоне"
            ownLabel="Мой срок осенних заморозков"
            zoneDay={autumnDay}
            shift={autumnShift}
            onZone={() => setAutumn(inZone(autumn))}
            onPick={() => setPicking('autumn')}
          />
        </Section>
        <Section title="Работы года">
          <WorkKindSwitches
            on={kinds ?? noKinds}
            onChange={(value) => touch({ kinds: { value } })}
            savedBefore={startKinds === undefined}
          />
        </Section>
        {grown.length > 0 && (
          <Section title="Теплица">
            <GreenhouseChoice
              crops={grown}
              inGreenhouse={greenhouse ?? noCrops}
              onChange={(value) => touch({ greenhouse: { value } })}
            />
          </Section>
        )}
        <Section title="Место">
          {kept && (
            <div className="garden-row">
              <span className="text-body-medium">{`Запомнен регион: ${kept.region.name}`}</span>
              <TextButton label="Забыть" onClick={() => touch({ place: { value: undefined } })} />
            </div>
          )}
          {place && kept?.region !== place.region && (
            <div className="garden-row">
              <TextButton
                label={`Запомнить регион: ${place.region.name}`}
                onClick={() => touch({ place: { value: place } })}
              />
            </div>
          )}
          {!place && !kept && (
            <p className="text-body-medium">
              Выберите регион или определите его по GPS, и его можно будет запомнить.
            </p>
          )}
        </Section>
        {remindersAvailable() && (
          <Section title="Напоминания">
            <ReminderSwitch on={reminders} onChange={(value) => touch({ reminders: { value } })} />
          </Section>
        )}
        <Section title="Копия в файле">
          <BackupSection
            garden={garden}
            onRestore={onRestore}
            onToggleTheme={onToggleTheme}
            tell={tell}
          />
        </Section>
      </div>
      <div className="garden-dialog__actions">
        <span role="status" className="garden-dialog__why text-body-small">
          {noneChosen && 'Выберите хотя бы одну культуру'}
        </span>
        <TextButton label="Отмена" onClick={leave} />
        <TextButton label="Сохранить" disabled={noneChosen} onClick={save} />
      </div>
      {picked && (
        <datePickerView.View
          day={picked.zoneDay.plusDays(picked.shift)}
          within={pickable(picked.zoneDay, picked.range)}
          title={picked.title}
          note={`Можно выбрать с ${dayMonth(picked.zoneDay.plusDays(picked.range.minDays))} по ${dayMonth(picked.zoneDay.plusDays(picked.range.maxDays))}`}
          onPick={pickDay}
          onDismiss={() => setPicking(undefined)}
          onUnavailable={notOpened(datePickerView, () => setPicking(undefined))}
        />
      )}
      {snackbar}
      {question}
    </FullScreenDialog>
  );
}
