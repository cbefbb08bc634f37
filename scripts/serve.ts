// `npm start`: builds the sample course into public/, serves the player on 127.0.0.1 and opens it in the
// desktop shell's window where it can.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { buildContent } from './build-content';
import { openShellWindow, windowUnavailable } from './desktop-shell';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface PlayerServer {
  url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Browser tests need neither live reload nor file watching. */
  live?: boolean;
  quiet?: boolean;
}

export async function startPlayerServer(options: ServeOptions = {}): Promise<PlayerServer> {
  const report = await buildContent();
  if (!options.quiet)
    console.log(`content: ${report.files} files (${report.written} written, ${report.removed} removed)`);
  const live = options.live ?? true;
  const server: ViteDevServer = await createServer({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    // Missing content must answer 404, not the page.
    appType: 'mpa',
    logLevel: options.quiet ? 'error' : 'info',
    clearScreen: false,
    server: {
      host: '127.0.0.1',
      port: options.port ?? 5173,
      strictPort: options.port !== undefined,
      hmr: live,
      watch: live ? {} : null,
    },
  });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const server = await startPlayerServer();
  console.log(`The player is at ${server.url}`);
  const stop = (code: number): void => {
    void server.close().then(() => process.exit(code));
  };
  // With a display and the shell's packages the player opens in its own window and ends with it.
  const unavailable = windowUnavailable();
  const shell = unavailable === null ? openShellWindow(server.url) : null;
  if (shell) shell.on('exit', (code) => stop(code ?? 1));
  else console.log(`No desktop window (${unavailable}): open the address in a browser.`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => {
      shell?.kill(signal);
      stop(0);
    });
}
