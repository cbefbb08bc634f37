/*
 * Feeds the console formatter values that resist being turned into text, then checks how many
 * lines a recorder keeps. The builders make values that throw at different points of formatting,
 * so the catch around each part is reached by several routes.
 */
import { describe, expect, it } from 'vitest';
import { formatParts, RecordingConsole, UNFORMATTABLE } from './console';

/**
 * JSON.stringify fails on the cycle, and String() then throws too, because without a prototype
 * there is no toString.
 */
function cyclicBare(): object {
  const value = Object.create(null) as Record<string, unknown>;
  value.self = value;
  return value;
}

function errorWithThrowingStack(): Error {
  const error = new Error('inner');
  Object.defineProperty(error, 'stack', {
    get() {
      throw new Error('no stack');
    },
  });
  return error;
}

/**
 * The `instanceof Error` test already asks for the prototype, so formatting throws before JSON is
 * tried.
 */
function hostileProxy(): object {
  const fail = (): never => {
    throw new Error('trap');
  };
  return new Proxy({}, { get: fail, getPrototypeOf: fail, ownKeys: fail, has: fail });
}

describe('console formatting', () => {
  it.each([
    { what: 'a cycle without a prototype', part: cyclicBare() },
    { what: 'an Error whose stack getter throws', part: errorWithThrowingStack() },
    { what: 'a Proxy whose every trap throws', part: hostileProxy() },
    {
      what: 'an object whose toJSON throws',
      part: Object.assign(Object.create(null) as object, {
        // The null prototype matters: an ordinary object would fall back to "[object Object]"
        // instead of the fixed text.
        toJSON: () => {
          throw new Error('x');
        },
      }),
    },
  ])('writes a fixed fallback for $what and keeps the other parts', ({ part }) => {
    expect(formatParts(['[where]', part, 'after'])).toBe(`[where] ${UNFORMATTABLE} after`);
  });

  it('writes plain values as text, objects as JSON and errors by their stack', () => {
    const error = new Error('boom');
    expect(formatParts(['a', 1, null, undefined, { k: [1] }, error])).toBe(
      `a 1 null undefined {"k":[1]} ${error.stack}`,
    );
  });
});

describe('recording console', () => {
  it('keeps only the latest lines when given a limit, every line otherwise', () => {
    const ring = new RecordingConsole(undefined, 3);
    const all = new RecordingConsole();
    // From the fourth line on, each push drops the oldest, so 0 to 6 are gone at the end.
    for (let i = 0; i < 10; i++) {
      ring.error(`line ${i}`);
      all.error(`line ${i}`);
    }
    expect(ring.texts()).toEqual(['line 7', 'line 8', 'line 9']);
    expect(all.texts()).toHaveLength(10);
  });
});
