import { Icon } from './Icon';
import type { IconName } from './icons';
import './ui.css';

interface IconButtonProps {
  icon: IconName;
  /** The accessible name, also shown as the tooltip. */
  tooltip: string;
  onClick: () => void;
  iconSize?: number;
  color?: string;
}

export function IconButton({ icon, tooltip, onClick, iconSize, color }: IconButtonProps) {
  return (
    <button
      type="button"
      className="icon-button state-layer"
      aria-label={tooltip}
      title={tooltip}
      onClick={onClick}
    >
      <Icon name={icon} size={iconSize} color={color} />
    </button>
  );
}
