import { describe, expect, it } from 'vitest';
import { countForm, countText, daysText } from './counts';

describe('countForm', () => {
  it.each([
    ['one', [1, 21, 31, 101, 121, 1001]],
    ['few', [2, 3, 4, 22, 23, 24, 102, 134, 1002]],
    ['many', [0, 5, 9, 10, 11, 12, 13, 14, 15, 20, 25, 30, 100, 111, 112, 113, 114, 211, 1011]],
  ] as const)('%s after %j', (form, counts) => {
    expect(counts.map(countForm)).toEqual(counts.map(() => form));
  });

  it('reads a negative count by its size', () => {
    expect([-1, -3, -11].map(countForm)).toEqual(['one', 'few', 'many']);
  });
});

describe('countText', () => {
  const weeks = { one: 'неделя', few: 'недели', many: 'недель' };

  it.each([
    [1, '1 день', '1 неделя'],
    [2, '2 дня', '2 недели'],
    [5, '5 дней', '5 недель'],
    [11, '11 дней', '11 недель'],
    [21, '21 день', '21 неделя'],
    [24, '24 дня', '24 недели'],
    [112, '112 дней', '112 недель'],
  ])('%i: «%s», «%s»', (count, inDays, inWeeks) => {
    expect(daysText(count)).toBe(inDays);
    expect(countText(count, weeks)).toBe(inWeeks);
  });
});
