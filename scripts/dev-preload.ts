// The dev server answers each module on its own, so the browser learns of a module's imports only when
// the module arrives: the boot's code would come as a chain of round trips, one per level of imports.
// This plugin tells the browser of every module up front, as module preloads: the entry's own imports in
// the page's head, and the code the boot imports later as soon as the page has loaded (earlier, those
// would hold back the load event that starts the boot). A preload only fetches and compiles: a module
// still runs when the code imports it, in the same order. The server walks (and so transforms) the whole
// graph as soon as it listens, ahead of the first page's requests.
import { parseAst, type HtmlTagDescriptor, type Plugin, type ViteDevServer } from 'vite';

/** The page's module script. */
const ENTRY = '/src/main.ts';

export interface ModuleGraph {
  /** What the entry imports statically, directly or not, nearest first. */
  readonly entryImports: readonly string[];
  /** What the entry can import later: its dynamic imports and all they import, nearest first. */
  readonly later: readonly string[];
}

interface Imports {
  readonly static: readonly string[];
  readonly dynamic: readonly string[];
}

const NO_IMPORTS: Imports = { static: [], dynamic: [] };

type AstNode = { type: string; [key: string]: unknown };

/** The URLs a served module asks for, as its served code writes them (so as the browser will ask). */
function importsOf(code: string): Imports {
  const found = { static: [] as string[], dynamic: [] as string[] };
  const literal = (node: unknown): string | null => {
    const n = node as AstNode | null | undefined;
    return n?.type === 'Literal' && typeof n.value === 'string' ? n.value : null;
  };
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    if (!node || typeof node !== 'object') return;
    const n = node as AstNode;
    const url = literal(n.source);
    if (url && n.type === 'ImportExpression') found.dynamic.push(url);
    else if (url && /^(Import|ExportAll|ExportNamed)Declaration$/.test(n.type)) found.static.push(url);
    for (const value of Object.values(n)) if (value && typeof value === 'object') visit(value);
  };
  visit(parseAst(code).body);
  return found;
}

// Served paths only: a bare or computed specifier is not the server's to name.
const isServed = (url: string): boolean => url.startsWith('/');

/** Parsed once per transform result: the server hands back the same object until the file changes. */
const parsed = new WeakMap<object, Imports>();

async function importsOfUrl(server: ViteDevServer, url: string): Promise<Imports> {
  // A module that does not transform (a typo mid-edit, a missing file) is left to the browser to report.
  const result = await server.environments.client.transformRequest(url).catch(() => null);
  if (!result) return NO_IMPORTS;
  let imports = parsed.get(result);
  if (!imports) {
    try {
      imports = importsOf(result.code);
    } catch {
      imports = NO_IMPORTS;
    }
    parsed.set(result, imports);
  }
  return imports;
}

/**
 * The entry's module graph. Each module is transformed (and so cached by the server) as soon as its
 * importer is, not a level at a time; the entry's static imports first, which the page needs first.
 */
export async function moduleGraphOf(server: ViteDevServer, entry: string = ENTRY): Promise<ModuleGraph> {
  const graph = new Map<string, Imports>();
  const visit = async (url: string, later: string[]): Promise<void> => {
    if (graph.has(url) || !isServed(url)) return;
    graph.set(url, NO_IMPORTS);
    const imports = await importsOfUrl(server, url);
    graph.set(url, imports);
    later.push(...imports.dynamic);
    await Promise.all(imports.static.map((dep) => visit(dep, later)));
  };
  for (let roots = [entry]; roots.length > 0;) {
    const next: string[] = [];
    await Promise.all(roots.map((url) => visit(url, next)));
    roots = next;
  }
  // Breadth first over static imports from the roots, leaving out what an earlier walk took.
  const seen = new Set<string>();
  const walk = (roots: readonly string[]): string[] => {
    const order: string[] = [];
    const take = (urls: readonly string[]): string[] => {
      const fresh = [...new Set(urls)].filter((url) => graph.has(url) && !seen.has(url));
      fresh.forEach((url) => seen.add(url));
      return fresh;
    };
    for (let level = take(roots); level.length > 0;) {
      order.push(...level);
      level = take(level.flatMap((url) => graph.get(url)?.static ?? []));
    }
    return order;
  };
  const entryImports = walk([entry]).slice(1);
  const later: string[] = [];
  for (let from = [entry, ...entryImports]; from.length > 0; later.push(...from))
    from = walk(from.flatMap((url) => graph.get(url)?.dynamic ?? []));
  return { entryImports, later };
}

/** The page's script that asks for the later modules once the page has loaded. */
function preloadOnLoad(urls: readonly string[]): string {
  return `addEventListener('load', () => {
  for (const href of ${JSON.stringify(urls)}) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.append(link);
  }
});`;
}

export function devModulePreload(): Plugin {
  let crawl: Promise<ModuleGraph | null> | null = null;
  let ready = false;
  const whole = (server: ViteDevServer): Promise<ModuleGraph | null> =>
    (crawl ??= moduleGraphOf(server).then(
      (graph) => {
        ready = true;
        return graph;
      },
      () => null,
    ));
  let server: ViteDevServer | null = null;
  return {
    name: 'dev-module-preload',
    apply: 'serve',
    configureServer(s) {
      server = s;
      s.httpServer?.once('listening', () => void whole(s));
      // An edit may change the graph: the next page walks it again (cheap, the rest stays transformed).
      for (const event of ['change', 'add', 'unlink']) s.watcher.on(event, () => (crawl = null));
    },
    async transformIndexHtml() {
      // Until the first walk is done the page is served at once, as without this plugin; the walk goes
      // on transforming the code ahead of the browser's requests.
      const pending = server ? whole(server) : null;
      const graph = ready ? await pending : null;
      if (!graph) return [];
      const tags: HtmlTagDescriptor[] = graph.entryImports.map((href) => ({
        tag: 'link',
        attrs: { rel: 'modulepreload', href },
        injectTo: 'head',
      }));
      if (graph.later.length > 0)
        tags.push({ tag: 'script', children: preloadOnLoad(graph.later), injectTo: 'head' });
      return tags;
    },
  };
}
