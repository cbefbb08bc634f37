// What the desktop shell (desktop/shell.js) needs: gjs with WebKitGTK for the window, a display to open it
// on, and for its test Xvfb with a small window manager and X tools. As root on Debian the test's packages
// are installed, as Chromium's are for the browser tests.
import { execSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const SHELL_PROGRAM = resolve(ROOT, 'desktop/shell.js');

/** Debian's packages: the shell itself, then what its test runs it under. */
export const SHELL_PACKAGES = ['gjs', 'gir1.2-webkit2-4.1'] as const;
export const X_TEST_PACKAGES = ['xvfb', 'jwm', 'wmctrl', 'xdotool', 'x11-apps', 'x11-utils'] as const;
/** The commands of the test packages, in the same order. */
const X_TEST_COMMANDS = ['Xvfb', 'jwm', 'wmctrl', 'xdotool', 'xwd', 'xwininfo'] as const;

function onPath(name: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

/** gjs can load GTK 3 and WebKit2 4.1, the versions the shell asks for. */
function shellRuntimeWorks(): boolean {
  if (!onPath('gjs')) return false;
  const probe = "imports.gi.versions.Gtk = '3.0'; imports.gi.versions.WebKit2 = '4.1'; imports.gi.WebKit2;";
  return (
    spawnSync('gjs', ['-c', probe], { stdio: 'ignore', env: { ...process.env, DISPLAY: '' } }).status === 0
  );
}

function missingPackages(): string[] {
  const missing: string[] = shellRuntimeWorks() ? [] : [...SHELL_PACKAGES];
  X_TEST_COMMANDS.forEach((command, i) => {
    if (!onPath(command)) missing.push(X_TEST_PACKAGES[i]);
  });
  return missing;
}

/** Why `npm start` cannot open the shell's window here, or null when it can. */
export function windowUnavailable(env: NodeJS.ProcessEnv = process.env): string | null {
  if (!env.DISPLAY && !env.WAYLAND_DISPLAY) return 'no display';
  if (!shellRuntimeWorks())
    return `gjs with WebKitGTK is not installed (Debian: ${SHELL_PACKAGES.join(' ')})`;
  return null;
}

/** Why the shell's test cannot run here, or null when it can; installs what is missing as root on Debian. */
export function desktopTestUnavailable(options: { install: boolean }): string | null {
  let missing = missingPackages();
  if (missing.length === 0) return null;
  const canInstall = options.install && process.getuid?.() === 0 && onPath('apt-get');
  if (canInstall) {
    console.log(`Installing ${missing.join(' ')} for the desktop shell test…`);
    try {
      execSync(
        `apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends ${missing.join(' ')}`,
        { stdio: 'inherit' },
      );
    } catch {
      // Reported below as what is still missing.
    }
    missing = missingPackages();
    if (missing.length === 0) return null;
  }
  return `missing Debian packages: ${missing.join(' ')}`;
}

/** Opens the player at `url` in the shell's window on the current display. */
export function openShellWindow(url: string, env: NodeJS.ProcessEnv = process.env): ChildProcess {
  return spawn('gjs', ['-m', SHELL_PROGRAM, url], { env, stdio: 'inherit' });
}
