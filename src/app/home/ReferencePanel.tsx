import { memo, type ReactNode } from 'react';
import type { CalendarDateTime } from '../../core/calendar';
import { realText } from '../../core/numberText';
import { cropsByGroup } from '../../core/sowing/cropOrder';
import type { Crop, CropGroup, PlantDisease } from '../../core/sowing/crops';
import { windowText } from '../../core/words/frost';
import { ExpandableTile } from '../ui/ExpandableTile';
import { Icon } from '../ui/Icon';
import { ListCard } from '../ui/render/ListCard';
import { TypesetText } from '../ui/TypesetText';
import './home.css';

interface ReferencePanelProps {
  /** The zone's last frost in the selected year; every date here counts from it. */
  frostDate: CalendarDateTime;
  /** Part of every group's key, so a new value closes all their tiles. */
  collapseGeneration: number;
  /** Shown first in an open crop: a way to change the garden's crops, once a garden is saved. */
  cropAction?: (crop: Crop) => ReactNode;
  /** An open crop's «Урожай ≈ …», once a garden is saved. */
  harvestOf?: (crop: Crop) => string | undefined;
  /** The crops listed: the catalogue's, or a saved garden's catalogue with garlic. */
  catalog?: readonly Crop[];
  /** A crop's timings under its name. */
  timing?: (crop: Crop, frostDate: CalendarDateTime) => string;
}

function Detail({ label, value }: { label: string; value: string }) {
  return (
    <div className="detail">
      <p className="text-label-large">{label}</p>
      <p className="text-body-medium">
        <TypesetText text={value} />
      </p>
    </div>
  );
}

function DiseaseTile({ disease }: { disease: PlantDisease }) {
  return (
    <div className="disease">
      <div className="row">
        <Icon name="coronavirus_outlined" size={16} color="#ff8a65" />
        <span className="text-title-small">{disease.name}</span>
      </div>
      <p className="text-body-small">
        <TypesetText text={`Признаки: ${disease.symptoms}`} />
      </p>
      <p className="text-body-small">
        <TypesetText text={`Лечение: ${disease.treatment}`} />
      </p>
    </div>
  );
}

function CropDetails(props: { crop: Crop; action: ReactNode; harvest: string | undefined }) {
  const { crop } = props;
  return (
    <div className="crop-details">
      {props.action}
      {props.harvest !== undefined && <p className="text-body-medium">{props.harvest}</p>}
      <Detail label="Описание" value={crop.description} />
      <Detail label="Уход" value={crop.care} />
      <Detail label="Глубина посева" value={`${realText(crop.depthCm)} см`} />
      {crop.note !== undefined && <Detail label="Совет" value={crop.note} />}
      {crop.diseases.length > 0 && (
        <>
          <h3 className="crop-details__diseases text-title-small">Болезни и вредители</h3>
          {crop.diseases.map((disease, index) => (
            <DiseaseTile key={index} disease={disease} />
          ))}
        </>
      )}
    </div>
  );
}

/** A group's card: its tile, holding a tile for each of its crops. */
const CropGroupCard = memo(function CropGroupCard({
  group,
  crops,
  frostDate,
  cropAction,
  harvestOf,
  timing,
}: {
  group: CropGroup;
  crops: readonly Crop[];
  frostDate: CalendarDateTime;
  cropAction: ReferencePanelProps['cropAction'];
  harvestOf: ReferencePanelProps['harvestOf'];
  timing: NonNullable<ReferencePanelProps['timing']>;
}) {
  return (
    <ExpandableTile title={<span className="text-bold">{`${group.label} (${crops.length})`}</span>}>
      {crops.map((crop) => (
        <ExpandableTile key={crop.name} title={crop.name} subtitle={timing(crop, frostDate)}>
          <CropDetails crop={crop} action={cropAction?.(crop)} harvest={harvestOf?.(crop)} />
        </ExpandableTile>
      ))}
    </ExpandableTile>
  );
});

/**
 * The catalog by group, each crop with its timing from the frost date and its care notes. Kept
 * as it is while its props stay, as they do at most date changes.
 */
export const ReferencePanel = memo(function ReferencePanel({
  frostDate,
  collapseGeneration,
  cropAction,
  harvestOf,
  catalog,
  timing = windowText,
}: ReferencePanelProps) {
  return (
    <div className="reference">
      {[...cropsByGroup(catalog)].map(([group, crops]) => (
        <ListCard
          key={`${group.index}-${collapseGeneration}`}
          className="reference__group"
          view={CropGroupCard}
          value={{ group, crops, frostDate, cropAction, harvestOf, timing }}
        />
      ))}
    </div>
  );
});
