// The game console: every diagnostic line of the system goes through here so tests can read it.

export type ConsoleLevel = 'log' | 'warn' | 'error';

export interface ConsoleSink {
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export interface ConsoleLine {
  level: ConsoleLevel;
  text: string;
}

/** What a part that cannot be written as text shows instead (a cycle without a prototype, a hostile Proxy). */
export const UNFORMATTABLE = '[unformattable value]';

function formatPart(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) {
    const stack = part.stack;
    return typeof stack === 'string' ? stack : `${String(part.name)}: ${String(part.message)}`;
  }
  if (typeof part === 'object' && part !== null) {
    try {
      const json = JSON.stringify(part);
      if (typeof json === 'string') return json;
    } catch {
      // A cycle or a throwing getter: the plain text form below may still work.
    }
  }
  return String(part);
}

/** Joins the parts of a console call into one line; it never throws, whatever the parts are. */
export function formatParts(parts: readonly unknown[]): string {
  return parts
    .map((part) => {
      try {
        return formatPart(part);
      } catch {
        return UNFORMATTABLE;
      }
    })
    .join(' ');
}

/** Keeps every line in memory, or the last `limit` lines; used by tests and as a tee in front of the browser console. */
export class RecordingConsole implements ConsoleSink {
  readonly lines: ConsoleLine[] = [];

  /** `limit`: how many of the latest lines to keep; all of them when left out. */
  constructor(
    private readonly forward?: ConsoleSink,
    private readonly limit = Infinity,
  ) {}

  log(...parts: unknown[]): void {
    this.push('log', parts);
  }

  warn(...parts: unknown[]): void {
    this.push('warn', parts);
  }

  error(...parts: unknown[]): void {
    this.push('error', parts);
  }

  texts(level?: ConsoleLevel): string[] {
    return this.lines.filter((line) => !level || line.level === level).map((line) => line.text);
  }

  private push(level: ConsoleLevel, parts: unknown[]): void {
    this.lines.push({ level, text: formatParts(parts) });
    if (this.lines.length > this.limit) this.lines.shift();
    this.forward?.[level](...parts);
  }
}
