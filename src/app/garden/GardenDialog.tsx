import { useId, useState, type ReactNode } from 'react';
import { CalendarDay } from '../../core/calendar';
import {
  frostShiftDays,
  frostShiftRange,
  sameGarden,
  type Garden,
  type GardenFrost,
  type GardenPlace,
} from '../../core/garden/garden';
import type { GardenField } from '../../core/garden/gardenChange';
import { frostShiftText } from '../../core/garden/gardenTexts';
import {
  lastFrostDate,
  nearestRegion,
  regionPresets,
  type ClimateZone,
} from '../../core/geo/zones';
import { cropsByGroup } from '../../core/sowing/cropOrder';
import { cropCatalog, type Crop } from '../../core/sowing/crops';
import { fmtDateSeenFrom } from '../../core/words/dates';
import { remindersAvailable } from '../../platform/services';
import { FullScreenDialog } from '../ui/FullScreenDialog';
import { datePickerView } from '../ui/datePickerView';
import { TextButton } from '../ui/TextButton';
import { useSnackbarOf } from '../ui/snackbarHost';
import { LazySnackbarMessage } from '../ui/snackbarMessageView';
import { useNotOpened } from '../ui/useNotOpened';
import type { SaveGarden } from '../records/gardenAtStart';
import { BackupSection } from './BackupSection';
import { useLeaveGuard } from './DiscardChanges';
import { ReminderSwitch } from './ReminderSwitch';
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
}

const noCrops: ReadonlySet<string> = new Set();

const allKeys = () => new Set(cropCatalog.map((crop) => crop.key));

const dayMonth = (day: CalendarDay) => fmtDateSeenFrom(day, day.year);

function Section(props: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className="garden-section" aria-labelledby={id}>
      <h3 id={id} className="garden-section__title text-title-medium">
        {props.title}
      </h3>
      {props.children}
    </section>
  );
}

function Radio(props: {
  name: string;
  label: string;
  checked: boolean;
  onChoose: () => void;
  /** Whether a press chooses it again when it is checked, where a checked radio sends no change. */
  again?: boolean;
}) {
  return (
    <label className="garden-choice text-body-large">
      <input
        type="radio"
        name={props.name}
        checked={props.checked}
        onChange={props.onChoose}
        onClick={props.again && props.checked ? props.onChoose : undefined}
      />
      {props.label}
    </label>
  );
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
          {`Выбрано: ${chosen.size} из ${cropCatalog.length}`}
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
      {[...cropsByGroup()].map(([group, crops]) => (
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

/** The gardener's crops, own last-frost date and place, changed here and saved together. */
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
  const kept = touched.place ? touched.place.value : garden.place;
  const reminders = touched.reminders ? touched.reminders.value : garden.reminders === true;
  const setChoosing = (on: boolean) =>
    setTouched((last) => ({ ...last, crops: { choosing: on, chosen } }));
  const setChosen = (crops: ReadonlySet<string>) =>
    setTouched((last) => ({ ...last, crops: { choosing, chosen: crops } }));
  const setFrost = (value: GardenFrost | undefined) =>
    setTouched((last) => ({ ...last, frost: { value } }));
  const setKept = (value: GardenPlace | undefined) =>
    setTouched((last) => ({ ...last, place: { value } }));
  const setReminders = (value: boolean) =>
    setTouched((last) => ({ ...last, reminders: { value } }));
  const [pickerOpen, setPickerOpen] = useState(false);
  // The page behind the dialog is inert: its messages show in a snackbar of its own.
  const [tell, snackbar] = useSnackbarOf(LazySnackbarMessage);
  const notOpened = useNotOpened(tell);
  const shift = frostShiftDays({ frost }, zone);
  // Another zone's shift stays as it is; this zone's own date is no shift at all.
  const zoneDate = () => setFrost(frost?.zone === zone ? undefined : frost);
  const zoneDay = lastFrostDate(zone, year).toCalendarDay();
  const range = frostShiftRange(zone);
  const noneChosen = choosing && chosen.size === 0;

  const pickFrost = (day: CalendarDay) => {
    setPickerOpen(false);
    const days = zoneDay.daysUntil(day);
    if (days === 0) zoneDate();
    else setFrost({ zone, shiftDays: days });
  };

  const edited = (): Garden => ({
    ...(choosing ? { crops: chosen } : {}),
    ...(frost ? { frost } : {}),
    ...(kept ? { place: kept } : {}),
    ...(reminders ? { reminders } : {}),
  });
  // «Как в зоне» pressed on a frost date that could not be read clears it all the same.
  const save = () => onSave(edited(), touched.frost && !touched.frost.value ? ['frost'] : []);
  const { leave, asking, question } = useLeaveGuard(() => !sameGarden(edited(), garden), onClose);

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
          <p className="text-body-medium">
            {`Срок последних заморозков в зоне «${zone.label}»: ${dayMonth(zoneDay)}`}
          </p>
          <Radio name="frost" label="Как в зоне" checked={shift === 0} onChoose={zoneDate} again />
          <Radio
            name="frost"
            label="Мой срок заморозков"
            checked={shift !== 0}
            onChoose={() => setPickerOpen(true)}
          />
          {shift !== 0 && (
            <div className="garden-row">
              <span className="text-body-medium">
                {`${dayMonth(zoneDay.plusDays(shift))} — ${frostShiftText(shift)}`}
              </span>
              <TextButton label="Изменить" onClick={() => setPickerOpen(true)} />
            </div>
          )}
        </Section>
        <Section title="Место">
          {kept && (
            <div className="garden-row">
              <span className="text-body-medium">{`Запомнен регион: ${kept.region.name}`}</span>
              <TextButton label="Забыть" onClick={() => setKept(undefined)} />
            </div>
          )}
          {place && kept?.region !== place.region && (
            <div className="garden-row">
              <TextButton
                label={`Запомнить регион: ${place.region.name}`}
                onClick={() => setKept(place)}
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
            <ReminderSwitch on={reminders} onChange={setReminders} />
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
      {pickerOpen && (
        <datePickerView.View
          day={zoneDay.plusDays(shift)}
          within={{ first: zoneDay.plusDays(range.minDays), last: zoneDay.plusDays(range.maxDays) }}
          title="Мой срок последних заморозков"
          note={`Можно выбрать с ${dayMonth(zoneDay.plusDays(range.minDays))} по ${dayMonth(zoneDay.plusDays(range.maxDays))}`}
          onPick={pickFrost}
          onDismiss={() => setPickerOpen(false)}
          onUnavailable={notOpened(datePickerView, () => setPickerOpen(false))}
        />
      )}
      {snackbar}
      {question}
    </FullScreenDialog>
  );
}
