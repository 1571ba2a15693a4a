import type { ReactNode } from 'react';
import { Icon } from './Icon';
import type { IconName } from './icons';
import './ui.css';

interface TextButtonProps {
  /** Left out in a dialog's actions, which are text alone. */
  icon?: IconName;
  iconSize?: number;
  /** Text, or text in parts that each keep to one line. */
  label: ReactNode;
  /** The button's name for assistive technology, where the label alone is too short to say it. */
  name?: string;
  onClick: () => void;
  disabled?: boolean;
}

export function TextButton({ icon, iconSize, label, name, onClick, disabled }: TextButtonProps) {
  return (
    <button
      type="button"
      className={icon ? 'text-button state-layer' : 'text-button text-button--plain state-layer'}
      aria-label={name}
      disabled={disabled}
      onClick={onClick}
    >
      {icon && <Icon name={icon} size={iconSize} />}
      <span>{label}</span>
    </button>
  );
}
