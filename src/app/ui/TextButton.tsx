import { Icon } from './Icon';
import type { IconName } from './icons';
import './ui.css';

interface TextButtonProps {
  icon: IconName;
  iconSize: number;
  label: string;
  onClick: () => void;
}

export function TextButton({ icon, iconSize, label, onClick }: TextButtonProps) {
  return (
    <button type="button" className="text-button state-layer" onClick={onClick}>
      <Icon name={icon} size={iconSize} />
      <span>{label}</span>
    </button>
  );
}
