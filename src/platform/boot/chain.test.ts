/*
 * Runs a ScriptChain over a fixed list of four entries, with in-memory tables in place of a
 * network, and checks what its registry maps and chunk() give afterwards. A name absent from those
 * tables rejects, which is how a test makes an entry fail. The last block hands parseRegistryFile
 * texts it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { ScriptChain, parseRegistryFile, type ChainEntry } from './chain';

const ENTRIES: ChainEntry[] = [
  { kind: 'registry', path: 'meta/urls', map: 'urlMapConfig' },
  { kind: 'code', id: 'engine', path: 'libs/engine' },
  { kind: 'fonts', id: 'fonts', path: 'libs/webfont' },
  { kind: 'registry', path: 'meta/counts', map: 'assetCountMap' },
];

function chain(files: Record<string, string>, chunks: Record<string, unknown>): ScriptChain {
  return new ScriptChain(ENTRIES, {
    fetchText: (path) => (path in files ? Promise.resolve(files[path]) : Promise.reject(new Error('404'))),
    importChunk: (id) => (id in chunks ? Promise.resolve(chunks[id]) : Promise.reject(new Error('404'))),
    loadFonts: () => Promise.resolve(),
  });
}

async function runAll(c: ScriptChain): Promise<string[]> {
  const failed: string[] = [];
  // The catch turns a rejection into a list entry, so the loop goes on to the next script, as the
  // boot does after a failed one.
  for (const script of c.scripts) await script.load().catch(() => failed.push(script.path));
  return failed;
}

describe('script chain', () => {
  it('fills the registry maps and keeps the chunks it imported', async () => {
    const engine = { Game: 'the engine' };
    const c = chain(
      { 'meta/urls': '{"a-1": "Assets/x.png.bin"}', 'meta/counts': '{"Assets/scene/map.bin": 174}' },
      { engine },
    );
    expect(await runAll(c)).toEqual([]);
    expect(c.registry.urlMapConfig).toEqual({ 'a-1': 'Assets/x.png.bin' });
    expect(c.registry.assetCountMap).toEqual({ 'Assets/scene/map.bin': 174 });
    expect(c.registry.soundDurationMap).toEqual({});
    expect(c.chunk('engine')).toBe(engine);
  });

  it('leaves the map of a failed registry file empty and reports a chunk that did not load', async () => {
    // meta/urls is absent, so its fetch rejects; meta/counts arrives as an array, so
    // parseRegistryFile throws before the map is assigned.
    const c = chain({ 'meta/counts': '[1, 2]' }, {});
    expect(await runAll(c)).toEqual(['meta/urls', 'libs/engine', 'meta/counts']);
    expect(c.registry.urlMapConfig).toEqual({});
    expect(c.registry.assetCountMap).toEqual({});
    expect(() => c.chunk('engine')).toThrow(/engine/);
  });

  it('lets the player start without the fonts, counts or durations, but not without identifiers or code', () => {
    const c = chain({}, {});
    // Code entries carry no optional field, so comparing with true turns their undefined into
    // false.
    expect(c.scripts.map((s) => [s.path, s.optional === true])).toEqual([
      ['meta/urls', false],
      ['libs/engine', false],
      ['libs/webfont', true],
      ['meta/counts', true],
    ]);
  });
});

describe('registry files', () => {
  it.each([
    ['not JSON', '{', 'urlMapConfig'],
    ['an array', '[]', 'urlMapConfig'],
    ['a number where a path belongs', '{"a": 3}', 'urlMapConfig'],
    ['a path where a count belongs', '{"x.bin": "3"}', 'assetCountMap'],
    ['a duration that is no number', '{"x.ogg.bin": null}', 'soundDurationMap'],
  ] as const)('refuses %s', (_label, text, map) => {
    // The lone brace already fails in JSON.parse; the other texts parse and fail the shape or
    // value check.
    expect(() => parseRegistryFile(text, map, 'meta/file')).toThrow();
  });
});
