import './ui.css';
import './filterChip.css';

interface FilterChipProps {
  label: string;
  selected: boolean;
  onToggle: () => void;
}

/** A chip that turns a way of showing a view on and off, and tells whether it is on. */
export function FilterChip({ label, selected, onToggle }: FilterChipProps) {
  return (
    <button
      type="button"
      className="chip chip--action filter-chip"
      aria-pressed={selected}
      onClick={onToggle}
    >
      <span className="chip__body state-layer">
        <span className="chip__label">{label}</span>
      </span>
    </button>
  );
}
