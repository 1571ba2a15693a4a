import type { WorkKind } from '../../core/garden/garden';
import { workKinds } from '../../core/garden/gardenWorks';
import { SwitchRow } from './SwitchRow';

const kindWords: { readonly [K in WorkKind]: { readonly label: string; readonly hint: string } } = {
  repeat: {
    label: 'Повторные посевы',
    hint: 'Редис, салат, руккола, укроп и шпинат — снова через 10–21 день',
  },
  summer: { label: 'Летние посевы', hint: 'Редька, репа и дайкон — в июле' },
  underWinter: {
    label: 'Посев под зиму',
    hint: 'Морковь, петрушка, укроп, лук и другие — поздней осенью',
  },
};

/** A switch for each kind of the year's extra work. */
export function WorkKindSwitches(props: {
  on: ReadonlySet<WorkKind>;
  onChange: (on: ReadonlySet<WorkKind>) => void;
  /** Whether the garden was saved before these works came, and so keeps its plan without them. */
  savedBefore: boolean;
}) {
  const { on, onChange } = props;
  const toggled = (kind: WorkKind) => {
    const next = new Set(on);
    if (next.has(kind)) next.delete(kind);
    else next.add(kind);
    return next;
  };
  return (
    <>
      {props.savedBefore && (
        <p className="text-body-medium">
          Огород сохранён раньше, чем появились эти работы: его план остаётся прежним, пока вы их не
          включите.
        </p>
      )}
      {workKinds.map((kind) => (
        <SwitchRow
          key={kind}
          label={kindWords[kind].label}
          hint={kindWords[kind].hint}
          checked={on.has(kind)}
          onChange={() => onChange(toggled(kind))}
        />
      ))}
    </>
  );
}
