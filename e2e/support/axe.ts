import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export type Theme = 'dark' | 'light';

const accent = '#2e7d32';
const adviceColours = ['#66bb6a', '#ffc107', '#ef5350'];

const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
/** `colour` at `alpha` over `ground`, as a badge fill lies over the card. */
const over = (colour: string, alpha: number, ground: string) => {
  const [c, g] = [channels(colour), channels(ground)];
  return c.map((value, i) => Math.round(alpha * value + (1 - alpha) * (g[i] ?? 0)));
};
const near = (hex: string, rgb: number[]) =>
  channels(hex).every((value, i) => Math.abs(value - (rgb[i] ?? 0)) <= 2);

/** The pairs the design itself fixes: the accent on black, the advice colours on white. */
const fixedByDesign = {
  dark: (fg: string, bg: string) => fg === accent && bg === '#000000',
  light: (fg: string, bg: string) =>
    adviceColours.includes(fg) && (bg === '#ffffff' || near(bg, over(fg, 0.15, '#ffffff'))),
} as const;

interface ContrastData {
  readonly fgColor: string;
  readonly bgColor: string;
  readonly contrastRatio: number;
  readonly fontSize: string;
  readonly fontWeight: string;
}

/**
 * Runs axe on the page as it is and prints its contrast findings. Returns every other violation
 * and the contrast findings beyond the colours the design fixes, or every one of them where the
 * page was asked for more contrast: both empty when all is well.
 */
export async function axeProblems(page: Page, theme: Theme, moreContrast = false) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings = violations
    .filter((violation) => violation.id === 'color-contrast')
    .flatMap((violation) => violation.nodes)
    .map((node) => {
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData;
      const text = node.html.replace(/<[^>]*>/g, '').slice(0, 40);
      return { ...data, text };
    });
  const lines = [
    ...new Set(
      findings.map(
        (f) =>
          `${theme}: ${f.fgColor} on ${f.bgColor} ${f.contrastRatio}:1 ${f.fontSize} ${f.fontWeight} «${f.text}»`,
      ),
    ),
  ];
  console.log(
    `color-contrast findings, ${theme} theme${moreContrast ? ', more contrast' : ''}:\n${lines.join('\n') || '(none)'}`,
  );
  return {
    violations: violations
      .filter((violation) => violation.id !== 'color-contrast')
      .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.html).join(' | ')}`),
    contrast: moreContrast
      ? findings
      : findings.filter((f) => !fixedByDesign[theme](f.fgColor, f.bgColor)),
  };
}
