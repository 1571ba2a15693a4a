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
    ['src/app/home/a.js', "import { b } from '../season/b';", 1],
    ['src/app/season/a.js', "import { b } from '../home/b';", 1],
    ['src/app/home/deep/a.js', "import { b } from '../../season/b';", 1],
    ['src/app/home/a.js', "const b = import('../season/b');", 1],
    ['src/app/home/a.js', "export { b } from '../season/b';", 1],
    ['src/app/home/a.js', "export * from '../season/b';", 1],
    ['src/app/home/a.js', "import { b } from './b';", 0],
    ['src/app/home/a.js', "import { b } from '../ui/b';", 0],
    ['src/app/home/a.js', "import { b } from '../lazyView';", 0],
    ['src/app/home/a.js', "import { b } from '../../core/season';", 0],
    ['src/app/home/a.js', "import { b } from 'react';", 0],
    ['src/app/a.js', "import { b } from './season/b';", 0],
    ['src/app/ui/a.js', "import { b } from '../home/b';", 0],
  ])('%s: %s', (path, code, count) => {
    expect(findings(path, code)).toBe(count);
  });
});
