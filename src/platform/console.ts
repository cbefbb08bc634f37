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

function formatParts(parts: unknown[]): string {
  return parts
    .map((part) => {
      if (typeof part === 'string') return part;
      if (part instanceof Error) return part.stack ?? `${part.name}: ${part.message}`;
      try {
        return typeof part === 'object' && part !== null ? JSON.stringify(part) : String(part);
      } catch {
        return String(part);
      }
    })
    .join(' ');
}

/** Keeps every line in memory; used by tests and as a tee in front of the browser console. */
export class RecordingConsole implements ConsoleSink {
  readonly lines: ConsoleLine[] = [];

  constructor(private readonly forward?: ConsoleSink) {}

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
    this.forward?.[level](...parts);
  }
}
