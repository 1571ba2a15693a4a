import { Icon } from '../ui/Icon';

const WHOLE_YEAR = 'Весь год';

/**
 * The whole year's scale on and off, in the corner above the names: the chart's controls take
 * their lines whole on a small phone.
 */
export function WholeYearToggle(props: { selected: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className="icon-button state-layer season-whole-year"
      aria-pressed={props.selected}
      aria-label={WHOLE_YEAR}
      title={WHOLE_YEAR}
      onClick={props.onToggle}
    >
      <Icon name="unfold_less" />
    </button>
  );
}
