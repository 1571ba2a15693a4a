// An ESLint rule that keeps each screen's folder of src/app/ to itself. The shell (shell/) runs the
// screens, and the modules beside it at the top of src/app/ are the app's own: `views.ts` holds the
// lazy handle of every screen that opens over another. A screen (home/, season/, garden/, diary/) imports
// from its own folder, those top modules, the services and primitives (every other folder), the
// core and the platform; never from another screen's folder, nor from the shell. The services and
// primitives import from no screen and not from the shell. What two screens share belongs in ui/,
// a service or the core; a screen opens another through its handle in views.ts.
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const appFolder = fileURLToPath(new URL('../src/app', import.meta.url));
const screenFolders = new Set(['home', 'season', 'garden', 'diary']);
const shellFolder = 'shell';

/**
 * Where `path` lies in src/app/: a screen's folder, the shell, a folder of services or
 * primitives ('shared'), or at the top ('top'); undefined outside src/app/.
 */
function placeOf(path) {
  const [folder, ...rest] = relative(appFolder, path).split(sep);
  if (folder === '..' || folder === undefined) return undefined;
  if (rest.length === 0) return { kind: 'top' };
  if (screenFolders.has(folder)) return { kind: 'screen', folder };
  if (folder === shellFolder) return { kind: 'shell' };
  return { kind: 'shared', folder };
}

export const screenFenceRule = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Forbids a folder of src/app/ to import from another screen or from the shell',
    },
    messages: {
      otherScreen:
        'The {{from}} screen imports from the {{other}} screen: open it through its handle in src/app/views.ts, or move what both use to src/app/ui/, a service or src/core/',
      sharedToScreen:
        'src/app/{{from}}/ imports from the {{other}} screen: a service or primitive serves the screens and knows none of them',
      toShell:
        'src/app/{{from}}/ imports from the shell, which runs the screens and is imported by none',
    },
    schema: [],
  },
  create(context) {
    const place = placeOf(context.filename);
    if (place === undefined || place.kind === 'top' || place.kind === 'shell') return {};
    const from = place.folder;
    const check = (source) => {
      if (typeof source?.value !== 'string' || !source.value.startsWith('.')) return;
      const target = placeOf(resolve(dirname(context.filename), source.value));
      if (target?.kind === 'shell')
        context.report({ node: source, messageId: 'toShell', data: { from } });
      else if (target?.kind === 'screen' && target.folder !== from)
        context.report({
          node: source,
          messageId: place.kind === 'screen' ? 'otherScreen' : 'sharedToScreen',
          data: { from, other: target.folder },
        });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
    };
  },
};
