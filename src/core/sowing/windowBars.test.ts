import { describe, expect, it } from 'vitest';
import { ClimateZone } from '../geo/zones';
import { MoonAdvice } from './moonAdvice';
import { yearPlan } from './yearPlan';
import { cropNamed } from '../../test/crops';
import { windowBarName } from './windowBars';

const adviceOf = { f: MoonAdvice.favorable, n: MoonAdvice.neutral, a: MoonAdvice.avoid } as const;

describe('windowBarName', () => {
  // Zone central, 2025: tomato seedlings 20.02–02.03, open ground 01.05–11.05.
  const plan = yearPlan(ClimateZone.central, 2025);
  const [indoor, ground] = plan.windowsByCrop.get(cropNamed('Томат'))!;
  /** The window's own days with the advice given day by day, "f", "n" or "a". */
  const daysAs = (item: typeof indoor, advice: string) =>
    (plan.windowDays.get(item!) ?? []).map((day, k) => ({
      day: day.day,
      advice: adviceOf[advice[k] as keyof typeof adviceOf],
    }));

  it.each([
    ['no favourable day', 'nnnnnaaaann', 'благоприятных по луне дней нет'],
    ['one run within a month', 'fffffnnnnna', 'благоприятно по луне: 20–24 февраля'],
    ['a lone day, a run', 'nnfaannnnff', 'благоприятно по луне: 22 февраля, 1–2 марта'],
    [
      'runs split by a day',
      'fffffanfafn',
      'благоприятно по луне: 20–24 февраля, 27 февраля, 1 марта',
    ],
    ['a run across months', 'nnnnnnnffff', 'благоприятно по луне: 27 февраля – 2 марта'],
    ['every day', 'fffffffffff', 'благоприятно по луне: 20 февраля – 2 марта'],
    ['the last day', 'nnnnnnaaaaf', 'благоприятно по луне: 2 марта'],
  ])('seedlings, %s: «%s»', (_, advice, words) => {
    expect(windowBarName(indoor!, daysAs(indoor, advice))).toBe(
      `Томат, посев на рассаду с 20 февраля по 2 марта; ${words}`,
    );
  });

  it.each([
    [
      'seedlings',
      0,
      'Томат, посев на рассаду с 20 февраля по 2 марта; благоприятно по луне: 2 марта',
    ],
    [
      'open ground',
      1,
      'Томат, высадка или посев в грунт с 1 по 11 мая; благоприятно по луне: 1–10 мая',
    ],
  ])('names the %s window from the plan’s own days', (_, index, name) => {
    const item = [indoor, ground][index]!;
    expect(windowBarName(item, plan.windowDays.get(item) ?? [])).toBe(name);
  });
});
