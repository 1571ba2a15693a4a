import { Icon } from './Icon';
import type { IconName } from './icons';
import './ui.css';

interface ListTileProps {
  title: string;
  subtitle?: string;
  leadingIcon?: IconName;
  onClick: () => void;
}

export function ListTile({ title, subtitle, leadingIcon, onClick }: ListTileProps) {
  return (
    <button type="button" className="list-tile state-layer" onClick={onClick}>
      {leadingIcon !== undefined && <Icon name={leadingIcon} size={24} />}
      <span className="list-tile__text">
        <span className="list-tile__title text-body-large">{title}</span>
        {subtitle !== undefined && (
          <span className="list-tile__subtitle text-body-medium">{subtitle}</span>
        )}
      </span>
    </button>
  );
}
