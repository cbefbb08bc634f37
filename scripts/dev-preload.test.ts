/*
 * Runs the preload plugin inside a real Vite dev server over a small app written to a temporary
 * folder. Each test passes its sources to serve(), then either walks the module graph directly or
 * asks the server for the transformed page. The folder and server are kept in module variables, so
 * a test can have one server at a time, and the hook after each test disposes of both.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { devModulePreload, moduleGraphOf } from './dev-preload';

const HTML =
  '<!doctype html><html><head></head><body><script type="module" src="/src/main.ts"></script></body></html>';

/** The entry reaches shared.ts both ways; the chunk's own imports and its lazy import come later. */
const APP: Record<string, string> = {
  'src/main.ts': `import { a } from './a';
import type { T } from './types';
export { r } from './reexported';
export * from './starred';
const n: T = a;
export const load = () => import('./chunk');
console.log(n);`,
  'src/a.ts': `import { shared } from './shared';\nexport const a = shared;`,
  'src/shared.ts': 'export const shared = 1;',
  'src/types.ts': 'export type T = number;',
  'src/reexported.ts': 'export const r = 2;',
  'src/starred.ts': 'export const s = 3;',
  'src/chunk.ts': `import { shared } from './shared';
import { deep } from './deep';
export const x = shared + deep;
export const lazy = () => import('./late');`,
  'src/deep.ts': 'export const deep = 4;',
  'src/late.ts': 'export const late = 5;',
};

let root = '';
let server: ViteDevServer | null = null;

/**
 * Files are written before the server is created, because listening already starts the plugin's
 * own walk of them. Entries in `files` override the default index.html.
 */
async function serve(files: Record<string, string>): Promise<ViteDevServer> {
  root = mkdtempSync(join(tmpdir(), 'dev-preload-'));
  for (const [path, text] of Object.entries({ 'index.html': HTML, ...files })) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // Port 0 lets the system pick a free port, and configFile: false keeps the project's own Vite
  // config out of the test.
  server = await createServer({
    root,
    configFile: false,
    appType: 'mpa',
    logLevel: 'silent',
    plugins: [devModulePreload()],
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
  });
  await server.listen();
  return server;
}

afterEach(async () => {
  await server?.close();
  server = null;
  rmSync(root, { recursive: true, force: true });
});

describe('dev module preload', () => {
  it('splits the graph into the entry’s static imports and what it imports later, each once', async () => {
    const graph = await moduleGraphOf(await serve(APP));
    // Nearest first: a, reexported and starred are imported by main itself, shared only through a.
    // types.ts is absent because its type-only import is gone from the served code.
    expect(graph.entryImports).toEqual([
      '/src/a.ts',
      '/src/reexported.ts',
      '/src/starred.ts',
      '/src/shared.ts',
    ]);
    // chunk comes from main's dynamic import, deep from chunk's static one, late from chunk's own
    // lazy import one round later. shared is left out, as the entry's walk already took it.
    expect(graph.later).toEqual(['/src/chunk.ts', '/src/deep.ts', '/src/late.ts']);
  });

  it('names the entry’s imports in the head and the later code at the load event, once the graph is walked', async () => {
    const s = await serve(APP);
    let html = await s.transformIndexHtml('/index.html', HTML);
    // The walk started when the server began to listen; the page is served meanwhile without waiting.
    while (!html.includes('modulepreload')) html = await s.transformIndexHtml('/index.html', HTML);
    const head = html.slice(0, html.indexOf('</head>'));
    // The load script also mentions modulepreload, but sets it as a property, so this pattern
    // matches only the link tags.
    expect([...head.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1])).toEqual([
      '/src/a.ts',
      '/src/reexported.ts',
      '/src/starred.ts',
      '/src/shared.ts',
    ]);
    expect(head).toContain(`addEventListener('load'`);
    expect(head).toContain(JSON.stringify(['/src/chunk.ts', '/src/deep.ts', '/src/late.ts']));
  });

  it('leaves a module that does not transform to the browser, and the rest of the graph stands', async () => {
    // The syntax error makes the transform fail, which counts as a module without imports. deep.ts
    // keeps its place in the graph, and late.ts is still reached because chunk.ts imports it.
    const s = await serve({ ...APP, 'src/deep.ts': 'export const deep = ;' });
    const graph = await moduleGraphOf(s);
    expect(graph.entryImports).toContain('/src/shared.ts');
    expect(graph.later).toEqual(['/src/chunk.ts', '/src/deep.ts', '/src/late.ts']);
  });
});
