import { fileURLToPath } from 'node:url';
import stylelint from 'stylelint';
import { afterEach, describe, expect, it } from 'vitest';

const rulePath = fileURLToPath(new URL('./engineFloorRule.js', import.meta.url));

afterEach(() => {
  delete process.env.BROWSERSLIST;
});

/** The rule's findings on `code` for the floor `engines`, with `ignore` allowed. */
async function findings(code: string, engines: string, ignore: string[] = []): Promise<string[]> {
  // browserslist reads this before any configuration file.
  process.env.BROWSERSLIST = engines;
  const { results } = await stylelint.lint({
    code,
    codeFilename: fileURLToPath(new URL('../src/sample.css', import.meta.url)),
    config: { plugins: [rulePath], rules: { 'gryadil/engine-floor': [true, { ignore }] } },
  });
  return (results[0]?.warnings ?? []).map((warning) => warning.text);
}

const floor = 'chrome >= 87, firefox >= 115, safari >= 15.4, ios_saf >= 15.4';

describe('gryadil/engine-floor', () => {
  it.each([
    {
      case: 'color-mix() alone',
      code: '.a { color: color-mix(in srgb, red 50%, blue); }',
      engines: floor,
      count: 1,
    },
    {
      case: 'color-mix() after a fallback',
      code: '.a { color: rgb(128 0 128); color: color-mix(in srgb, red 50%, blue); }',
      engines: floor,
      count: 0,
    },
    {
      case: 'color-mix() where every engine has it',
      code: '.a { color: color-mix(in srgb, red, blue); }',
      engines: 'chrome >= 111',
      count: 0,
    },
    { case: 'inset from Chrome 87', code: '.a { inset: 0; }', engines: floor, count: 0 },
    { case: 'inset for Chrome 86', code: '.a { inset: 0; }', engines: 'chrome >= 86', count: 1 },
    { case: 'dvh alone', code: '.a { max-height: 90dvh; }', engines: floor, count: 1 },
    {
      case: 'dvh after vh',
      code: '.a { max-height: 90vh; max-height: 90dvh; }',
      engines: floor,
      count: 0,
    },
    {
      case: 'a fallback that uses the feature too',
      code: '.a { height: 1dvh; height: 2dvh; }',
      engines: floor,
      count: 2,
    },
    {
      case: 'a view transition selector',
      code: '::view-transition-old(root) { animation: none; }',
      engines: floor,
      count: 1,
    },
  ])('$case: $count finding(s)', async ({ code, engines, count }) => {
    expect(await findings(code, engines)).toHaveLength(count);
  });

  it('names the feature and the engines that lack it', async () => {
    expect(await findings('.a { inset: 0; }', 'chrome >= 86, firefox >= 115')).toEqual([
      expect.stringMatching(/^"css-inset" is missing in chrome 86: .* \(gryadil\/engine-floor\)$/),
    ]);
  });

  it('passes a feature allowed as an enhancement', async () => {
    const code = '::view-transition-old(root) { animation: none; }';
    expect(await findings(code, floor, ['view-transitions'])).toEqual([]);
  });
});
