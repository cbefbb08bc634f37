// Finds the system Chromium for the browser tests: CHROMIUM_PATH, then PATH; installs Debian's as root.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name: string): string | undefined {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : undefined;
}

/**
 * A set CHROMIUM_PATH is final: when it names no existing file the result is undefined, and PATH
 * is not searched.
 */
function locate(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  return onPath('chromium') ?? onPath('chromium-browser') ?? onPath('google-chrome');
}

export function findChromium(options: { install: boolean }): string | undefined {
  const found = locate();
  if (found || !options.install) return found;
  const isRoot = process.getuid?.() === 0;
  // A set CHROMIUM_PATH also rules out installing, since the second locate() would still look only
  // at that path and miss the new package.
  if (!isRoot || !onPath('apt-get') || process.env.CHROMIUM_PATH) return undefined;
  console.log('Installing Debian chromium for the browser tests…');
  // A failing apt-get makes execSync throw, so the caller gets an exception here, not undefined.
  execSync('apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium', {
    stdio: 'inherit',
  });
  return locate();
}
