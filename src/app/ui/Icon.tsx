import { memo } from 'react';
import { icons, type IconName } from './icons';

interface IconProps {
  name: IconName;
  /** Edge length in CSS pixels; the theme's default icon size when absent. */
  size?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  color?: string;
  className?: string;
}

/**
 * A decorative icon: hidden from assistive technology, its meaning carried by a nearby name.
 * Its props are a few plain values, so it is drawn again only when one of them changes.
 */
export const Icon = memo(function Icon({ name, size, color, className }: IconProps) {
  const edge = size === undefined ? 'var(--app-icon-size)' : `${size}px`;
  return (
    <svg
      className={className ? `icon ${className}` : 'icon'}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      style={{ width: edge, height: edge, fill: color ?? 'currentColor' }}
    >
      {icons[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
});
