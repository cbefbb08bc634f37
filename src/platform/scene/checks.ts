// The vocabulary of the scene-file check: a path into the file, and the checks that stop at the first
// problem with a sentence an author can act on.
import { clip } from '../core/quote';
import { isPlainObject } from './format';

/** A key, an index, or the id of the node the path passes through. */
export type PathSegment = string | number | { id: string };

export type Path = readonly PathSegment[];

export function formatPath(path: Path): string {
  let out = '';
  for (const segment of path) {
    if (typeof segment === 'number') out += `[${segment}]`;
    else if (typeof segment === 'string') out += out === '' ? clip(segment) : `.${clip(segment)}`;
    else out += `#${clip(segment.id)}`;
  }
  return out;
}

/** The first problem of a file, at a path inside it; the validator names the file. */
export class Issue extends Error {
  constructor(
    readonly path: Path,
    readonly problem: string,
  ) {
    super(problem);
  }
}

export function fail(path: Path, problem: string): never {
  throw new Issue(path, problem);
}

export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `the text ${JSON.stringify(clip(value))}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${value}`;
  return typeof value;
}

export function expectNumber(value: unknown, path: Path): void {
  if (typeof value !== 'number' || !Number.isFinite(value))
    fail(path, `expected a number, found ${describe(value)}`);
}

export function expectBoolean(value: unknown, path: Path): void {
  if (typeof value !== 'boolean') fail(path, `expected true or false, found ${describe(value)}`);
}

export function expectString(value: unknown, path: Path): void {
  if (typeof value !== 'string') fail(path, `expected a text, found ${describe(value)}`);
}

export function expectObject(value: unknown, path: Path): asserts value is Record<string, unknown> {
  if (!isPlainObject(value)) fail(path, `expected an object, found ${describe(value)}`);
}

export function expectList(value: unknown, path: Path): asserts value is unknown[] {
  if (!Array.isArray(value)) fail(path, `expected a list, found ${describe(value)}`);
}

export function expectColour(value: unknown, path: Path): void {
  if (typeof value === 'string') return;
  if (typeof value === 'number' && Number.isFinite(value)) return;
  fail(path, `expected a colour ("#rrggbb" or 0xRRGGBB), found ${describe(value)}`);
}

export function checkKeys(value: Record<string, unknown>, allowed: readonly string[], path: Path): void {
  for (const key of Object.keys(value)) {
    if (!allowed.includes(key)) fail([...path, key], `unknown key "${clip(key)}"`);
  }
}
