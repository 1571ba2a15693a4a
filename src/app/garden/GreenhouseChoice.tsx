import { useId } from 'react';
import type { Crop } from '../../core/sowing/crops';
import { Radio } from './choices';

function CropPlace(props: { crop: Crop; inGreenhouse: boolean; onChange: (on: boolean) => void }) {
  const id = useId();
  return (
    <div role="radiogroup" aria-labelledby={id} className="garden-place">
      <span id={id} className="garden-place__crop text-title-small">
        {props.crop.name}
      </span>
      <Radio
        name={id}
        label="в открытом грунте"
        checked={!props.inGreenhouse}
        onChoose={() => props.onChange(false)}
      />
      <Radio
        name={id}
        label="в теплице"
        checked={props.inGreenhouse}
        onChoose={() => props.onChange(true)}
      />
    </div>
  );
}

/** Where each warm crop of the garden grows: in a greenhouse, or in open ground as by default. */
export function GreenhouseChoice(props: {
  crops: readonly Crop[];
  inGreenhouse: ReadonlySet<string>;
  onChange: (inGreenhouse: ReadonlySet<string>) => void;
}) {
  const { inGreenhouse, onChange } = props;
  const placed = (crop: Crop, on: boolean) => {
    const next = new Set(inGreenhouse);
    if (on) next.add(crop.key);
    else next.delete(crop.key);
    onChange(next);
  };
  return (
    <>
      <p className="text-body-medium">
        В теплице рассаду высаживают на пару недель раньше, чем в открытый грунт, и сеют раньше.
      </p>
      {props.crops.map((crop) => (
        <CropPlace
          key={crop.key}
          crop={crop}
          inGreenhouse={inGreenhouse.has(crop.key)}
          onChange={(on) => placed(crop, on)}
        />
      ))}
    </>
  );
}
