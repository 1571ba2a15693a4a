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
import { remindersAvailable } from '../../platform/registry';
import { FullScreenDialog } from '../ui/FullScreenDialog';
import { datePickerView } from '../ui/datePickerView';
import { TextButton } from '../ui/TextButton';
import { useNotOpened } from '../useNotOpened';
import { useLeaveGuard } from './DiscardChanges';
import { ReminderSwitch } from './ReminderSwitch';
import './garden.css';

export interface GardenDialogProps {
  /** The garden as it is now. */
  garden: Garden;
  /** The year whose calendar the frost date is picked in. */
  year: number;
  /** The region on screen, which the garden can keep. */
  region: ShownRegion;
  onSave: (garden: Garden) => void;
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

function Radio(props: { name: string; label: string; checked: boolean; onChoose: () => void }) {
  return (
    <label className="garden-choice text-body-large">
      <input type="radio" name={props.name} checked={props.checked} onChange={props.onChoose} />
      {props.label}
    </label>
  );
}

/** A text button whose name says what it does, where the label alone is short. */
function SmallAction(props: { label: string; name: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className="text-button text-button--plain state-layer"
      aria-label={props.name}
      onClick={props.onClick}
    >
      <span>{props.label}</span>
    </button>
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
          <SmallAction
            label="Все"
            name="Выбрать все культуры"
            onClick={() => onChange(allKeys())}
          />
          <SmallAction
            label="Ни одной"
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
              <SmallAction
                label="Все"
                name={`Выбрать все: ${group.label}`}
                onClick={() => withCrops(crops, true)}
              />
              <SmallAction
                label="Ни одной"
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
export function GardenDialog({ garden, region, year, onSave, onClose }: GardenDialogProps) {
  const { zone } = region;
  const [place] = useState(() => placeOf(region));
  const [choosing, setChoosing] = useState(garden.crops !== undefined);
  // A garden of all crops starts its own choice from none, so that a tick adds a crop.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => garden.crops ?? new Set());
  const [frost, setFrost] = useState<GardenFrost | undefined>(garden.frost);
  const [kept, setKept] = useState(garden.place);
  const [reminders, setReminders] = useState(garden.reminders === true);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [notOpened, snackbar] = useNotOpened();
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
  const save = () => onSave(edited());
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
          <Radio name="frost" label="Как в зоне" checked={shift === 0} onChoose={zoneDate} />
          <Radio
            name="frost"
            label="Мой срок"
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
      </div>
      <div className="garden-dialog__actions">
        {noneChosen && (
          <span className="garden-dialog__why text-body-small">Выберите хотя бы одну культуру</span>
        )}
        <TextButton label="Отмена" onClick={leave} />
        <TextButton label="Сохранить" disabled={noneChosen} onClick={save} />
      </div>
      {pickerOpen && (
        <datePickerView.View
          day={zoneDay.plusDays(shift)}
          within={{ first: zoneDay.plusDays(range.minDays), last: zoneDay.plusDays(range.maxDays) }}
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
