// An ESLint rule that keeps each screen's folder of src/app/ to itself: a screen's modules import
// from their own folder, the primitives of src/app/ui/, the app's own modules, the core and the
// platform, never from another screen's folder. What two screens share belongs in ui/ or the core.
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const appFolder = fileURLToPath(new URL('../src/app', import.meta.url));
/** Folders of src/app/ that every screen may import from: the primitives and the stored records. */
const sharedFolders = new Set(['ui', 'records']);

/** The screen folder of src/app/ that `path` lies in, or undefined outside every screen folder. */
function screenFolderOf(path) {
  const [folder, ...rest] = relative(appFolder, path).split(sep);
  if (rest.length === 0 || folder === '..' || sharedFolders.has(folder)) return undefined;
  return folder;
}

export const screenFenceRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids a screen folder of src/app/ to import from another' },
    messages: {
      otherScreen:
        'The {{screen}} screen imports from the {{other}} screen: move what both use to src/app/ui/ or src/core/',
    },
    schema: [],
  },
  create(context) {
    const screen = screenFolderOf(context.filename);
    if (screen === undefined) return {};
    const check = (source) => {
      if (typeof source?.value !== 'string' || !source.value.startsWith('.')) return;
      const other = screenFolderOf(resolve(dirname(context.filename), source.value));
      if (other !== undefined && other !== screen)
        context.report({ node: source, messageId: 'otherScreen', data: { screen, other } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
    };
  },
};
