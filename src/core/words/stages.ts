/** The stages of a work by their short names, beside the full `label` each stage carries. */
import { SowingStage } from '../sowing/engine';

/** "Рассада" or "В грунт", as a work card's chip names the stage. */
export function stageShortName(stage: SowingStage): string {
  return stage === SowingStage.indoor ? 'Рассада' : 'В грунт';
}

/** The short name inside a sentence: "рассада", "в грунт". */
export function stageShortNameInSentence(stage: SowingStage): string {
  return stageShortName(stage).toLowerCase();
}
