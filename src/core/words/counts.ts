/** How a counted noun is written: one Russian rule for every count the app writes in words. */

/** A noun's forms after a count: 1 «день», 2–4 «дня», 5 and more «дней». */
export interface CountedNoun {
  readonly one: string;
  readonly few: string;
  readonly many: string;
}

/**
 * Which form a whole count takes, by its last two digits: 1, 21, 101 take `one`, 2–4 and 22–24
 * `few`, 0, 5–20 and 25–30 `many`; 11–14 and 111–114 end like 1–4 but are `many`.
 */
export function countForm(count: number): keyof CountedNoun {
  const lastTwo = Math.abs(count) % 100;
  const last = lastTwo % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return 'many';
  if (last === 1) return 'one';
  return last >= 2 && last <= 4 ? 'few' : 'many';
}

/** The count and the noun in the form it takes: «21 день», «3 дня», «12 дней». */
export function countText(count: number, noun: CountedNoun): string {
  return `${count} ${noun[countForm(count)]}`;
}

const dayNoun: CountedNoun = Object.freeze({ one: 'день', few: 'дня', many: 'дней' });

/** «1 день», «3 дня», «7 дней». */
export const daysText = (count: number) => countText(count, dayNoun);
