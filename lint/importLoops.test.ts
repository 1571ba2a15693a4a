import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const sourceFolder = join(root, 'src');

/** The app's modules, tests and test helpers left out: they import what they test. */
function modules(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'test' ? [] : modules(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The module `specifier` names from `from`, if it is one of ours. */
function resolved(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`].find((path) => {
    try {
      return statSync(path).isFile();
    } catch {
      return false;
    }
  });
}

/** Every module's imports of ours: static, dynamic and type-only alike. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const path of modules(sourceFolder)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(path, 'utf8'), true, true);
    const targets = importedFiles.flatMap(({ fileName }) => resolved(path, fileName) ?? []);
    graph.set(path, targets);
  }
  return graph;
}

/** The loops of `graph`: each strongly connected set of more than one module, or one importing itself. */
function loops(graph: Map<string, string[]>): string[][] {
  const order = new Map<string, number>();
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (module: string) => {
    order.set(module, order.size);
    lowest.set(module, order.get(module)!);
    stack.push(module);
    for (const next of graph.get(module) ?? []) {
      if (!order.has(next)) visit(next);
      if (stack.includes(next))
        lowest.set(module, Math.min(lowest.get(module)!, lowest.get(next)!));
    }
    if (lowest.get(module) !== order.get(module)) return;
    const loop = stack.splice(stack.indexOf(module));
    if (loop.length > 1 || graph.get(module)?.includes(module)) found.push(loop);
  };
  for (const module of graph.keys()) if (!order.has(module)) visit(module);
  return found.map((loop) => loop.map((path) => relative(root, path)).sort());
}

describe('the import graph of src/', () => {
  it('has no loop, type-only imports included', () => {
    expect(loops(importGraph())).toEqual([]);
  });

  it.each([
    ['a loop of two', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a module importing itself', { a: ['a'] }, [['a']]],
    ['a chain and a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    [
      'a loop of three beside a chain',
      { a: ['b'], b: ['c'], c: ['a'], d: ['a'] },
      [['a', 'b', 'c']],
    ],
  ])('finds %s', (_, edges, expected) => {
    const graph = new Map(
      Object.entries(edges).map(([from, to]) => [join(root, from), to.map((t) => join(root, t))]),
    );
    expect(loops(graph)).toEqual(expected);
  });
});
