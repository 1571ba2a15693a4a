import { memo, type ComponentType } from 'react';
import { wholeDaysBetween, type CalendarDateTime } from '../../core/calendar';
import { depthLabel, type Crop } from '../../core/sowing/crops';
import { MoonAdvice, moonAdviceForCrop } from '../../core/sowing/moonAdvice';
import type { SowingStage } from '../../core/sowing/stages';
import type { SowingItem } from '../../core/sowing/sowingWindows';
import { Chip } from '../ui/Chip';
import { Icon } from '../ui/Icon';
import { ListCard, type ListCardViewProps } from '../ui/render/ListCard';
import { TypesetText } from '../ui/TypesetText';
import type { DiaryShown, GardenHarvest, WorkFooterProps } from './gardenParts';
import './home.css';

interface WorkCardsProps {
  items: readonly SowingItem[];
  /** The selected date-time, clock time included. */
  date: CalendarDateTime;
  /** Items of the next 14 days, whose cards also tell when their windows open. */
  upcoming: boolean;
  /** The garden's diary, whose foot each card shows. */
  diary?: DiaryShown | undefined;
  /** A work's «Урожай ≈ …», from the day it was done where it is, once a garden is saved. */
  harvestOf?: GardenHarvest['work'] | undefined;
}

/** What a work card shows of an item on a date. */
interface WorkCardValue {
  crop: Crop;
  stage: SowingStage;
  /** Which sowing of a series it is, from 1. */
  number: number | undefined;
  windowLabel: string;
  explanation: string;
  advice: MoonAdvice;
  /** For an upcoming work only. */
  daysToStart: number | undefined;
  Footer?: ComponentType<WorkFooterProps> | undefined;
  item?: SowingItem;
  entry?: WorkFooterProps['entry'];
  harvest: string | undefined;
}

function workCardValue(
  item: SowingItem,
  date: CalendarDateTime,
  upcoming: boolean,
  harvestOf: WorkCardsProps['harvestOf'],
  diary: DiaryShown | undefined,
): WorkCardValue {
  const entry = diary?.entryOf(item);
  return {
    ...(diary && { Footer: diary.Footer, item, entry }),
    crop: item.crop,
    stage: item.stage,
    number: item.number,
    windowLabel: item.windowLabel,
    explanation: item.explanation,
    advice: moonAdviceForCrop(item.crop, date),
    daysToStart: upcoming ? wholeDaysBetween(date, item.windowStart) : undefined,
    harvest: harvestOf?.(item, entry),
  };
}

/** The names of a work card: its crop and its stage. */
const cardNames = Object.freeze(['crop', 'stage']);

/** The cards of a date's works. Kept as they are at a theme change, which touches none of them. */
export const WorkCards = memo(function WorkCards({
  items,
  date,
  upcoming,
  harvestOf,
  diary,
}: WorkCardsProps) {
  return items.map((item) => (
    <ListCard
      key={`${item.crop.name}-${item.stage.name}-${item.number}`}
      as="article"
      className="work-card"
      labelledBy={cardNames}
      view={WorkCard}
      value={workCardValue(item, date, upcoming, harvestOf, diary)}
    />
  ));
});

// Drawn again only when one of its texts changes: from one day to the next most cards show the
// same. Of an upcoming card only the row of the window, with its count of days, changes daily.
const WorkCard = memo(function WorkCard({
  id,
  crop,
  stage,
  number,
  windowLabel,
  explanation,
  advice,
  daysToStart,
  harvest,
  Footer,
  item,
  entry,
}: WorkCardValue & ListCardViewProps) {
  return (
    <>
      <WorkCardHeading id={id} crop={crop} stage={stage} number={number} />
      <div className="work-card__window">
        <span className="work-card__when">
          <span className="row work-card__span">
            <Icon name="event" size={16} />
            <span className="nowrap">{`Окно: ${windowLabel}`}</span>
          </span>
          {daysToStart !== undefined && (
            <span className="nowrap text-body-small">{`· начнётся через ${daysToStart} дн.`}</span>
          )}
        </span>
        <span className={`advice-badge advice-badge--${advice.index}`}>
          {`Луна: ${advice.label}`}
        </span>
      </div>
      {harvest !== undefined && <p className="text-body-medium">{harvest}</p>}
      <WorkCardTexts crop={crop} explanation={explanation} />
      {Footer && item && <Footer item={item} entry={entry} />}
    </>
  );
});

const WorkCardHeading = memo(function WorkCardHeading(props: {
  id: string;
  crop: Crop;
  stage: SowingStage;
  number: number | undefined;
}) {
  const { shortName } = props.stage;
  return (
    <div className="row">
      <span id={`${props.id}-crop`} className="grow text-title-medium">
        {props.crop.name}
      </span>
      <span id={`${props.id}-stage`}>
        <Chip
          compact
          label={props.number === undefined ? shortName : `${shortName} ${props.number}`}
        />
      </span>
    </div>
  );
});

const WorkCardTexts = memo(function WorkCardTexts(props: { crop: Crop; explanation: string }) {
  return (
    <>
      <p className="text-body-medium">
        <TypesetText text={props.explanation} />
      </p>
      <p className="text-body-small">
        <TypesetText text={depthLabel(props.crop)} />
      </p>
      {props.crop.note !== undefined && (
        <p className="text-body-small">
          <TypesetText text={props.crop.note} />
        </p>
      )}
    </>
  );
});
