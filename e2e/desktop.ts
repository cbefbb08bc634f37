// The desktop side of the e2e tests: an Xvfb display with a small window manager, the shell's window on
// it, screenshots of that window, clicks into it and the window manager's close request.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { promisify } from 'node:util';
import { SHELL_PROGRAM } from '../scripts/desktop-shell';

const run = promisify(execFile);

export const SCREEN = { width: 1280, height: 800 } as const;

/** Polls `probe` until it gives a value (not undefined); fails with `what` after the timeout. */
export async function until<T>(
  probe: () => Promise<T | undefined> | T | undefined,
  what: string,
  timeout = 30_000,
): Promise<T> {
  const start = Date.now();
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() - start > timeout) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const done = exited(child);
  child.kill('SIGTERM');
  await done;
}

export interface Pixels {
  width: number;
  height: number;
  /** Red, green, blue at a point of the image. */
  at(x: number, y: number): [number, number, number];
}

/** Reads an X window dump (xwd's format): a big-endian header, a colour map, then rows of pixels. */
export function readXwd(bytes: Buffer): Pixels {
  const field = (i: number) => bytes.readUInt32BE(i * 4);
  const headerSize = field(0);
  const width = field(4);
  const height = field(5);
  const lsbFirst = field(7) === 0;
  const bytesPerPixel = field(11) / 8;
  const bytesPerLine = field(12);
  const masks = [field(14), field(15), field(16)];
  const start = headerSize + field(19) * 12;
  const channel = (pixel: number, mask: number) => (pixel & mask) >>> Math.log2(mask & -mask);
  return {
    width,
    height,
    at(x, y) {
      const offset = start + y * bytesPerLine + x * bytesPerPixel;
      let pixel = 0;
      for (let i = 0; i < bytesPerPixel; i++) {
        const byte = bytes[offset + (lsbFirst ? i : bytesPerPixel - 1 - i)];
        pixel += byte * 2 ** (8 * i);
      }
      return masks.map((mask) => channel(pixel, mask)) as [number, number, number];
    },
  };
}

export interface WindowInfo {
  id: string;
  title: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An Xvfb display of its own, with a window manager that sends real delete requests. */
export class XDisplay {
  private constructor(
    readonly env: NodeJS.ProcessEnv,
    private readonly server: ChildProcess,
    private readonly manager: ChildProcess,
  ) {}

  static async start(): Promise<XDisplay> {
    // Xvfb picks a free display number and writes it to the descriptor named here.
    const server = spawn(
      'Xvfb',
      ['-displayfd', '3', '-screen', '0', `${SCREEN.width}x${SCREEN.height}x24`, '-nolisten', 'tcp'],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] },
    );
    const number = await new Promise<string>((resolve, reject) => {
      let text = '';
      server.stdio[3]!.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        if (text.includes('\n')) resolve(text.trim());
      });
      server.once('exit', (code) => reject(new Error(`Xvfb ended with ${code}`)));
    });
    const env = { ...process.env, DISPLAY: `:${number}` };
    const manager = spawn('jwm', [], { env, stdio: 'ignore' });
    const display = new XDisplay(env, server, manager);
    await until(
      () =>
        display.x('wmctrl', ['-m']).then(
          () => true,
          () => undefined,
        ),
      'the window manager',
    );
    return display;
  }

  async x(command: string, args: string[]): Promise<string> {
    return (
      await run(command, args, { env: this.env, encoding: 'buffer', maxBuffer: 64 << 20 })
    ).stdout.toString();
  }

  /** The managed top-level windows, from the window manager's list, with their inner size and place. */
  async windows(): Promise<WindowInfo[]> {
    const list = await this.x('wmctrl', ['-l']);
    const windows = list
      .split('\n')
      .filter(Boolean)
      .map((line) => {
        const [id, , , ...title] = line.trim().split(/\s+/);
        return { id, title: title.join(' ') };
      });
    // A window may go between the list and the look-up of its place.
    const placed = await Promise.all(
      windows.map((w) =>
        this.geometry(w.id).then(
          (g) => ({ ...w, ...g }),
          () => null,
        ),
      ),
    );
    return placed.filter((w) => w !== null);
  }

  private async geometry(id: string): Promise<Pick<WindowInfo, 'x' | 'y' | 'width' | 'height'>> {
    const info = await this.x('xwininfo', ['-id', id]);
    const read = (label: string) => Number(new RegExp(`${label}:\\s+(-?\\d+)`).exec(info)?.[1]);
    return {
      x: read('Absolute upper-left X'),
      y: read('Absolute upper-left Y'),
      width: read('Width'),
      height: read('Height'),
    };
  }

  async windowTitled(title: string): Promise<WindowInfo> {
    return until(async () => (await this.windows()).find((w) => w.title === title), `a window "${title}"`);
  }

  /** What the window shows, its own pixels without the frame. */
  async screenshot(window: WindowInfo): Promise<Pixels> {
    const bytes = (
      await run('xwd', ['-silent', '-id', window.id], {
        env: this.env,
        encoding: 'buffer',
        maxBuffer: 64 << 20,
      })
    ).stdout;
    return readXwd(bytes);
  }

  async click(window: WindowInfo, x: number, y: number): Promise<void> {
    // As a hand does: the pointer arrives, then presses.
    const at = { x: Math.round(x), y: Math.round(y) };
    await this.x('xdotool', ['mousemove', '--window', window.id, String(at.x), String(at.y)]);
    await until(async () => {
      const where = await this.x('xdotool', ['getmouselocation', '--shell']);
      const read = (name: string) => Number(new RegExp(`^${name}=(-?\\d+)$`, 'm').exec(where)?.[1]);
      return read('X') === window.x + at.x && read('Y') === window.y + at.y ? true : undefined;
    }, 'the pointer');
    await this.x('xdotool', ['click', '1']);
  }

  /**
   * Gives the window the input focus and waits until the window manager says it has it: the manager keeps
   * the first click into an unfocused window for itself.
   */
  async focus(window: WindowInfo): Promise<void> {
    await this.x('wmctrl', ['-i', '-a', window.id]);
    await until(async () => {
      const active = /window id # (0x[0-9a-f]+)/.exec(await this.x('xprop', ['-root', '_NET_ACTIVE_WINDOW']));
      return active && Number(active[1]) === Number(window.id) ? true : undefined;
    }, `the focus on ${window.id}`);
  }

  /** The window manager's delete request, as from the frame's close button. */
  async requestClose(window: WindowInfo): Promise<void> {
    await this.x('wmctrl', ['-i', '-c', window.id]);
  }

  async close(): Promise<void> {
    await stop(this.manager);
    await stop(this.server);
  }
}

/** The shell program on a display: its exit and every line it wrote (the page's console lines among them). */
export class ShellRun {
  readonly lines: string[] = [];
  readonly exit: Promise<number | null>;
  private readonly child: ChildProcess;

  constructor(display: XDisplay, url: string) {
    this.child = spawn('gjs', ['-m', SHELL_PROGRAM, url], {
      env: display.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    for (const stream of [this.child.stdout!, this.child.stderr!]) {
      let rest = '';
      stream.on('data', (chunk: Buffer) => {
        const parts = (rest + chunk.toString()).split('\n');
        rest = parts.pop() ?? '';
        this.lines.push(...parts);
      });
    }
    this.exit = exited(this.child);
  }

  get running(): boolean {
    return this.child.exitCode === null && this.child.signalCode === null;
  }

  /** Waits for a console line of the page that ends with `text`. */
  async waitForLine(text: string, timeout?: number): Promise<void> {
    await until(
      () => (this.lines.some((line) => line.endsWith(text)) ? true : undefined),
      `the line "${text}"; saw:\n${this.lines.join('\n')}`,
      timeout,
    );
  }

  async stop(): Promise<void> {
    await stop(this.child);
  }
}

/**
 * A pass-through in front of the player's server that holds back the requests for one path until
 * released, so a test can act while the boot waits for that file.
 */
export async function holdingProxy(
  target: string,
  heldPath: string,
): Promise<{ url: string; release(): void; held(): boolean; close(): Promise<void> }> {
  const upstream = new URL(target);
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let heldCount = 0;
  const server: Server = createServer((req, res) => {
    const forward = () => {
      const out = request(
        {
          host: upstream.hostname,
          port: upstream.port,
          path: req.url,
          method: req.method,
          headers: req.headers,
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      out.on('error', () => res.destroy());
      req.pipe(out);
    };
    if (req.url?.split('?')[0] === heldPath) {
      heldCount += 1;
      void released.then(forward);
    } else forward();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    release,
    held: () => heldCount > 0,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
