import { memo } from 'react';
import { RegionPreset, regionPresets } from '../../core/geo/zones';
import { fixedText } from '../../core/numberText';
import { BottomSheet } from '../ui/BottomSheet';
import { ListTile } from '../ui/ListTile';
import './home.css';

/** What the sheet answers for its GPS row: told apart by identity, never applied as a region. */
export const gpsChoice = new RegionPreset('GPS', 0, 0);

interface RegionSheetProps {
  open: boolean;
  /** A preset of the list, or `gpsChoice`. */
  onChoose: (choice: RegionPreset) => void;
  onDismiss: () => void;
}

function presetSubtitle(preset: RegionPreset): string {
  return `${preset.zone.label} · ${fixedText(preset.lat, 1)}, ${fixedText(preset.lon, 1)}`;
}

// Drawn again only when it opens or closes: its list is the same for every date.
export const RegionSheet = memo(function RegionSheet({
  open,
  onChoose,
  onDismiss,
}: RegionSheetProps) {
  return (
    <BottomSheet open={open} onDismiss={onDismiss} label="Выбор региона">
      <ListTile
        leadingIcon="gps_fixed"
        title="Определить по GPS"
        onClick={() => onChoose(gpsChoice)}
      />
      <hr className="region-sheet__divider" />
      {regionPresets.map((preset) => (
        <ListTile
          key={preset.name}
          title={preset.name}
          subtitle={presetSubtitle(preset)}
          onClick={() => onChoose(preset)}
        />
      ))}
    </BottomSheet>
  );
});
