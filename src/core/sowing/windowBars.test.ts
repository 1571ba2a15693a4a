import { describe, expect, it } from 'vitest';
import { ClimateZone } from '../geo/zones';
import { MoonAdvice } from './moonAdvice';
import { yearPlan } from './yearPlan';
import { cropNamed } from '../../test/crops';
import { windowBarName } from './windowBars';

const { favorable: f, neutral: n, avoid: a } = MoonAdvice;
const days = (favorable: number, total: number) =>
  Array.from({ length: total }, (_, k) => (k < favorable ? f : k % 2 ? n : a));

describe('windowBarName', () => {
  // Zone central, 2025: tomato seedlings 20.02–02.03, open ground 01.05–11.05.
  const plan = yearPlan(ClimateZone.central, 2025);
  const [indoor, ground] = plan.windowsByCrop.get(cropNamed('Томат'))!;

  it.each([
    [0, 11, 'по луне благоприятных дней нет'],
    [1, 11, 'по луне благоприятно 1 день из 11'],
    [2, 11, 'по луне благоприятно 2 дня из 11'],
    [4, 11, 'по луне благоприятно 4 дня из 11'],
    [5, 11, 'по луне благоприятно 5 дней из 11'],
    [9, 11, 'по луне благоприятно 9 дней из 11'],
    [11, 11, 'по луне благоприятно 11 дней из 11'],
    [21, 21, 'по луне благоприятно 21 день из 21'],
    [12, 30, 'по луне благоприятно 12 дней из 30'],
    [22, 30, 'по луне благоприятно 22 дня из 30'],
  ])('counts %i favourable days of %i: «%s»', (favorable, total, words) => {
    expect(windowBarName(ground!, days(favorable, total))).toBe(
      `Томат, в грунт 01.05–11.05, ${words}`,
    );
  });

  it.each([
    ['seedlings', 0, 'Томат, рассада 20.02–02.03, по луне благоприятно 1 день из 11'],
    ['open ground', 1, 'Томат, в грунт 01.05–11.05, по луне благоприятно 10 дней из 11'],
  ])('names the %s window from the plan’s own days', (_, index, name) => {
    const item = [indoor, ground][index]!;
    const advice = (plan.windowDays.get(item) ?? []).map((day) => day.advice);
    expect(windowBarName(item, advice)).toBe(name);
  });
});
