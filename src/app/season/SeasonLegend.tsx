import { MoonPhaseName } from '../../core/astronomy/moon';
import { MoonAdvice } from '../../core/sowing/moonAdvice';
import { SowingStage, type StageLook } from '../../core/sowing/stages';
import { stageWork } from '../../core/sowing/windowBars';
import type { YearPlan } from '../../core/sowing/yearPlan';
import { moonPhaseLabels } from '../../core/words/moonPhases';
import { adviceColor } from '../ui/adviceColor';
import { ModalDialog } from '../ui/ModalDialog';
import { TextButton } from '../ui/TextButton';

/** A day's advice as a mark that does not need its colour: filled, half or empty, best to worst. */
const adviceMark = (advice: MoonAdvice) => (
  <span className={`season-advice-mark season-advice-mark--${advice.name}`} />
);

export const LEGEND = 'Условные обозначения';

/** How a stage's bars are drawn, said after its work in the legend. */
const lookWords: Readonly<Record<StageLook, string>> = {
  indoor: 'контур',
  ground: 'заливка',
  greenhouse: 'заливка в рамке',
  repeat: 'пунктир',
  summer: 'цветной контур',
  autumn: 'двойной контур',
  underWinter: 'точки',
};

/** A stage's legend entry: "Посев на рассаду (контур)". */
export const stageLegendEntry = (stage: SowingStage) =>
  `${stageWork(stage)} (${lookWords[stage.look]})`;

/** The catalogue's stages, and those of a garden's own works that its plan holds, in their order. */
function stagesOf(plan: YearPlan): readonly SowingStage[] {
  const stages = new Set<SowingStage>(SowingStage.values);
  for (const item of plan.windows) stages.add(item.stage);
  return [...stages].sort((a, b) => a.index - b.index);
}

/** What the chart's outlines, fills, colours, marks and frost line stand for. */
export function LegendDialog(props: {
  frostLine: string;
  close: boolean;
  harvest: boolean;
  /** The plan on the chart, whose works the legend names. */
  plan: YearPlan;
  onDismiss: () => void;
}) {
  return (
    <ModalDialog label={LEGEND} onDismiss={props.onDismiss}>
      <div className="season-legend-dialog">
        <h2 className="text-headline-small">{LEGEND}</h2>
        <Legend
          frostLine={props.frostLine}
          close={props.close}
          harvest={props.harvest}
          stages={stagesOf(props.plan)}
        />
      </div>
      <div className="export-hint__actions">
        <TextButton label="Понятно" onClick={props.onDismiss} />
      </div>
    </ModalDialog>
  );
}

function Legend(props: {
  frostLine: string;
  close: boolean;
  harvest: boolean;
  stages: readonly SowingStage[];
}) {
  return (
    <ul className="season-legend text-body-medium">
      {props.stages.map((stage) => (
        <li key={stage.name}>
          <span className={`season-swatch season-swatch--${stage.look}`} />
          {stageLegendEntry(stage)}
        </li>
      ))}
      {props.harvest && (
        <li>
          <span className="season-swatch season-swatch--harvest" />
          Ожидаемый урожай (светлая полоса)
        </li>
      )}
      {MoonAdvice.values.map((advice) => (
        <li key={advice.name}>
          <span className="season-swatch" style={{ backgroundColor: adviceColor(advice) }} />
          {props.close && adviceMark(advice)}
          {`Луна: ${advice.label}`}
        </li>
      ))}
      {!props.close && (
        <li>
          <span className="season-swatch season-swatch--favorable" />
          Черта вверху полосы: благоприятные по луне дни
        </li>
      )}
      <li>
        <span className="season-mark season-mark--new" />
        {moonPhaseLabels.get(MoonPhaseName.newMoon)}
      </li>
      <li>
        <span className="season-mark season-mark--full" />
        {moonPhaseLabels.get(MoonPhaseName.fullMoon)}
      </li>
      <li>
        <span className="season-swatch season-swatch--moon" />
        Полоса над строками: свет Луны, ярче к полнолунию
      </li>
      <li>
        <span className="season-swatch season-swatch--frost" />
        {props.frostLine}
      </li>
      <li>
        <span className="season-swatch season-swatch--frost season-swatch--date" />
        Выбранная дата
      </li>
    </ul>
  );
}
