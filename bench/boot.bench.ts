// The boot in headless Chromium (1280x720), on the production build and on the dev server (`npm start`'s):
// from navigation start to the
// first frame with the map on the stage, against a plain parallel `fetch()` of the same files from a
// blank page of the same server. Each side runs in a fresh browser context (nothing cached), the two
// interleaved after a warm-up of both. Target: the boot at most 1.3 times the fetch.
import { chromium, type Browser } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { buildContent } from '../scripts/build-content';
import { pathToFileURL } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
import { findChromium } from '../scripts/chromium';
import { startPlayerServer } from '../scripts/serve';

const SKY = { x: 960, y: 280 };
const VIEWPORT = { width: 1280, height: 720 };

/**
 * Runs in the page before its scripts: notes the time of the first frame whose stage shows the map sky.
 * Handed over as text, so that nothing the bench's own compiler adds around a function reaches the page.
 */
const WATCH_FOR_MAP = `(() => {
  // The browser keeps 250 entries by default, fewer than the boot loads.
  performance.setResourceTimingBufferSize(100000);
  const look = () => {
    const canvas = [...document.querySelectorAll('#gameDiv canvas')].find((c) => c.id !== 'DrawCanvas');
    const ctx = canvas && canvas.width > 0 ? canvas.getContext('2d') : null;
    if (ctx) {
      const x = Math.floor((${SKY.x} * canvas.width) / 1920);
      const y = Math.floor((${SKY.y} * canvas.height) / 1080);
      const d = ctx.getImageData(x, y, 1, 1).data;
      if (d[2] > d[0] + 40) {
        window.__mapAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function boot(browser: Browser, url: string): Promise<{ ms: number; files: string[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH_FOR_MAP });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __mapAt?: number }).__mapAt !== undefined, null, {
    timeout: 60_000,
    polling: 100,
  });
  // The files the map waited for: the page itself and every file of its origin loaded by then.
  const result = await page.evaluate(() => {
    const mapAt = (window as unknown as { __mapAt: number }).__mapAt;
    const files = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.name.startsWith(location.origin) && e.responseEnd <= mapAt)
      .map((e) => e.name);
    return { ms: mapAt, files: [location.href, ...files] };
  });
  await context.close();
  return result;
}

async function plainFetch(browser: Browser, url: string, files: readonly string[]): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  // A blank page of the server's origin, answered by the browser driver itself.
  const blank = `${url}__blank__`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(blank);
  const ms = await page.evaluate(async (files) => {
    const start = performance.now();
    await Promise.all(files.map((f) => fetch(f).then((r) => r.arrayBuffer())));
    return performance.now() - start;
  }, files);
  await context.close();
  return ms;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The production build in a scratch folder, served as static files. */
async function productionServer(): Promise<{ url: string; close(): Promise<void> }> {
  await buildContent();
  const outDir = mkdtempSync(join(tmpdir(), 'boot-bench-'));
  const configFile = resolve(ROOT, 'vite.config.ts');
  await build({ root: ROOT, configFile, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root: ROOT,
    configFile,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

async function measure(browser: Browser, what: string, url: string): Promise<void> {
  const warm = await boot(browser, url);
  await plainFetch(browser, url, warm.files);
  const boots: number[] = [];
  const fetches: number[] = [];
  for (let round = 0; round < 5; round++) {
    const b = await boot(browser, url);
    boots.push(b.ms);
    fetches.push(await plainFetch(browser, url, b.files));
  }
  const ratio = median(boots) / median(fetches);
  console.log(`boot: map on screen from navigation start, ${what}, ${warm.files.length} files`);
  console.log(`  boot ${median(boots).toFixed(0)} ms, plain parallel fetch ${median(fetches).toFixed(0)} ms`);
  console.log(
    `  ratio boot / fetch: ${ratio.toFixed(2)} (target <= 1.3: ${ratio <= 1.3 ? 'met' : 'NOT met'})`,
  );
}

export async function runBootBench(): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium({ install: false });
  if (!executablePath) {
    console.log('boot: no Chromium found (set CHROMIUM_PATH), skipped');
    return;
  }
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const production = await productionServer();
    try {
      await measure(browser, 'production build', production.url);
    } finally {
      await production.close();
    }
    const dev = await startPlayerServer({ port: 0, live: false, quiet: true });
    try {
      await measure(browser, 'dev server', dev.url);
    } finally {
      await dev.close();
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await runBootBench();
