import { IconButton } from '../ui/IconButton';

/** The way to the year before and the year after the one shown, beside the chart's title. */
export function YearSwitch(props: { onTurn: (by: number) => void }) {
  return (
    <span className="year-switch">
      <IconButton icon="chevron_left" tooltip="Предыдущий год" onClick={() => props.onTurn(-1)} />
      <IconButton icon="chevron_right" tooltip="Следующий год" onClick={() => props.onTurn(1)} />
    </span>
  );
}
