/** A piece of a text; a kept piece is laid out on one line. */
export interface TextRun {
  readonly text: string;
  readonly kept: boolean;
}

const digit = /\d/;
/** A number that ends a clause or an aside is not tied to the word after it. */
const closingPunctuation = /[,.;:)]$/;
/** Separators that belong at the end of a line, with the word before them. */
const trailingSeparators: ReadonlySet<string> = new Set(['—', '·']);

/** Whether the word at `i` and the one after it stay on one line. */
function tiedToNext(words: readonly string[], i: number): boolean {
  const word = words[i] ?? '';
  const next = words[i + 1];
  if (next === undefined) return false;
  return (digit.test(word) && !closingPunctuation.test(word)) || trailingSeparators.has(next);
}

/**
 * Splits a text, without changing a character, into the runs that a line may break between and
 * those it must not break inside: a number with its unit or counted word ("5 °C", "(≈1.1 км)",
 * "20 дн."), a number or range on its own ("20.04–30.04)."), and a word with the dash or middle
 * dot after it. Joining the runs gives the text back.
 */
export function textRuns(text: string): readonly TextRun[] {
  const words = text.split(' ');
  const runs: TextRun[] = [];
  let plain = '';
  for (let i = 0; i < words.length; i++) {
    let group = words[i] ?? '';
    let kept = digit.test(group);
    while (tiedToNext(words, i)) {
      i += 1;
      group += ` ${words[i] ?? ''}`;
      kept = true;
    }
    const space = i < words.length - 1 ? ' ' : '';
    if (kept) {
      if (plain !== '') runs.push({ text: plain, kept: false });
      runs.push({ text: group, kept: true });
      plain = space;
    } else {
      plain += group + space;
    }
  }
  if (plain !== '') runs.push({ text: plain, kept: false });
  return runs;
}
