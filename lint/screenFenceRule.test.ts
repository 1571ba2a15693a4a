import { fileURLToPath } from 'node:url';
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import { screenFenceRule } from './screenFenceRule.js';

const linter = new Linter({ configType: 'flat' });

/** How often the rule objects to `code` in the file at `path` of the repository. */
function findings(path: string, code: string): number {
  const filename = fileURLToPath(new URL(`../${path}`, import.meta.url));
  const config = {
    files: ['**/*.js'],
    plugins: { gryadil: { rules: { 'screen-fence': screenFenceRule } } },
    rules: { 'gryadil/screen-fence': 'error' as const },
  };
  return linter.verify(code, [config], filename).length;
}

describe('gryadil/screen-fence', () => {
  it.each([
    // A screen and another screen's folder, by every form of import.
    ['src/app/home/a.js', "import { b } from '../season/b';", 1],
    ['src/app/season/a.js', "import { b } from '../home/b';", 1],
    ['src/app/garden/a.js', "import { B } from '../home/b';", 1],
    ['src/app/home/deep/a.js', "import { b } from '../../season/b';", 1],
    ['src/app/home/a.js', "const b = import('../season/b');", 1],
    ['src/app/home/a.js', "export { b } from '../season/b';", 1],
    ['src/app/home/a.js', "export * from '../season/b';", 1],
    // A screen opens another through its handle at the top of src/app/.
    ['src/app/home/a.js', "import { seasonChartView } from '../views';", 0],
    ['src/app/home/a.js', "import { b } from './b';", 0],
    ['src/app/home/a.js', "import { b } from '../ui/b';", 0],
    ['src/app/home/a.js', "import { b } from '../reminders/b';", 0],
    ['src/app/home/a.js', "import { b } from '../theme/b';", 0],
    ['src/app/home/a.js', "import { b } from '../../core/season';", 0],
    ['src/app/home/a.js', "import { b } from 'react';", 0],
    // Nothing but the page imports the shell.
    ['src/app/home/a.js', "import { b } from '../shell/b';", 1],
    ['src/app/ui/a.js', "import { b } from '../shell/b';", 1],
    ['src/app/views.js', "import { b } from './shell/b';", 0],
    // Services and primitives know no screen; the top modules and the shell know them all.
    ['src/app/ui/a.js', "import { b } from '../home/b';", 1],
    ['src/app/reminders/a.js', "import { B } from '../garden/b';", 1],
    ['src/app/theme/a.js', "import { b } from '../ui/b';", 0],
    ['src/app/a.js', "import { b } from './season/b';", 0],
    ['src/app/shell/a.js', "import { b } from '../home/b';", 0],
  ])('%s: %s', (path, code, count) => {
    expect(findings(path, code)).toBe(count);
  });
});
