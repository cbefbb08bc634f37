// The platform's folders load in one direction: no folder imports, at run time, one that imports it back.
// Type-only imports (`import type`, `export type`) are erased and do not count; the face (index.ts) sits
// above every folder and test support (testing/) beside them, so neither is part of the walk.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = dirname(new URL(import.meta.url).pathname);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    return path.endsWith('.ts') && !path.endsWith('.test.ts') ? [path] : [];
  });
}

/** The files a file loads at run time. */
function runTimeImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const out: string[] = [];
  for (const statement of source.statements) {
    const declaration =
      ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly
        ? statement
        : ts.isExportDeclaration(statement) && !statement.isTypeOnly
          ? statement
          : null;
    const specifier = declaration?.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) continue;
    const base = resolve(dirname(file), specifier.text);
    const target = [`${base}.ts`, join(base, 'index.ts')].find((candidate) => existsSync(candidate));
    if (target) out.push(target);
  }
  return out;
}

/** "core", "scene", …; the platform's own top-level files are "(top)". */
function folderOf(file: string): string {
  const path = relative(ROOT, file);
  return path.includes('/') ? path.split('/')[0] : '(top)';
}

/** Every cycle of a graph, each as the list of its nodes from the first back to it. */
function cycles(graph: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (node: string): void => {
    state.set(node, 'open');
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === 'open') found.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(node, 'done');
  };
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return found;
}

describe('the platform import graph', () => {
  it('has no run-time cycle between its folders', () => {
    const graph = new Map<string, Set<string>>();
    const because = new Map<string, string>();
    for (const file of sources(ROOT)) {
      if (relative(ROOT, file) === 'index.ts') continue;
      for (const target of runTimeImports(file)) {
        const [from, to] = [folderOf(file), folderOf(target)];
        if (from === to) continue;
        if (!graph.has(from)) graph.set(from, new Set());
        graph.get(from)!.add(to);
        because.set(`${from}>${to}`, `${relative(ROOT, file)} imports ${relative(ROOT, target)}`);
      }
    }
    expect(graph.get('scene')).toContain('assets');
    const described = cycles(graph).map((cycle) =>
      cycle
        .slice(1)
        .map((to, i) => because.get(`${cycle[i]}>${to}`))
        .join('; '),
    );
    expect(described).toEqual([]);
  });
});
