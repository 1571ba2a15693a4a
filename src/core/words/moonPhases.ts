/** The names of the moon's phases, as the day header and the season chart's legend write them. */
import { MoonPhaseName } from '../astronomy/moon';

export const moonPhaseLabels: ReadonlyMap<MoonPhaseName, string> = new Map(
  MoonPhaseName.values.map((phase) => [phase, phase.label]),
);
