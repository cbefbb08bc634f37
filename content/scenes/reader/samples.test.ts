/*
 * Builds the course files once, then checks the four reader scenes against them. The first test
 * walks the scene JSON and collects behaviour names without running a game. The others load one
 * scene into a new test game, act on it through its globals or clicks on node paths, and read back
 * globals and node state. The files are shared by the tests, so `beforeAll` has to fill them
 * before `text` or `open` is used.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { renderCourse } from '../../../scripts/build-content';
import { assetId } from '../../builder';
import { REGISTRY_FILES, SCENE_LIST, shellRegistry } from '../../../src/shell';
import { kitRegistry } from '../../../src/kit';
import { gamesRegistry } from '../../../src/games';
import { LESSONS_BEHAVIOURS, lessonsRegistry } from '../../../src/lessons';
import { combineRegistries, type NodeData } from '../../../src/platform';
import { createTestGame, type ContentFiles } from '../../../src/platform/testing';
import { BOOK_1_1 } from './book1-1';
import { BOOK_1_5 } from './book1-5';
import { WORD_CARDS } from './word-cards';
import { SHELF } from './shelf';

let files: ContentFiles;
/**
 * A rendered file is either a string or bytes; decoding the bytes lets callers parse JSON from
 * both kinds.
 */
const text = (path: string) => {
  const file = files[path];
  return typeof file === 'string' ? file : new TextDecoder().decode(file);
};

beforeAll(() => {
  files = Object.fromEntries(renderCourse());
});

/**
 * The four registries are combined because a scene mixes behaviours from several of them: the
 * shelf pairs `bookSort` from the lessons with `BtnGoScene` from the shell.
 */
async function open(scene: string) {
  const registry = combineRegistries(shellRegistry(), kitRegistry(), gamesRegistry(), lessonsRegistry());
  const t = createTestGame({ content: files, registry, config: { scenes: [...SCENE_LIST] } });
  t.game.assets.setRegistry({
    urlMapConfig: JSON.parse(text(REGISTRY_FILES.urlMapConfig)) as Record<string, string>,
  });
  await t.load(scene);
  return t;
}

/**
 * Walks depth first and yields a class again for each node that carries it; the caller's set drops
 * the repeats.
 */
function* classes(node: NodeData): Generator<string> {
  for (const b of node.behaviours ?? []) yield b.class;
  for (const child of node.children ?? []) yield* classes(child);
}

describe('the reader samples', { timeout: 30_000 }, () => {
  it('name every behaviour class of the reader', () => {
    const named = new Set<string>();
    for (const scene of [BOOK_1_1, BOOK_1_5, WORD_CARDS, SHELF]) {
      const file = JSON.parse(text(`${scene}.bin`)) as { nodes: NodeData[] };
      for (const root of file.nodes) for (const name of classes(root)) named.add(name);
    }
    // The resume behaviour is added by the turner at wake-up.
    const reader = LESSONS_BEHAVIOURS.map(([name]) => name).filter(
      (name) =>
        /^(book|card|listword|audioScript)/.test(name) &&
        name !== 'bookResumeAuto' &&
        name !== 'bookGraphics',
    );
    // Comparing the leftover names with an empty list makes a failure print the missing ones. A
    // new lessons behaviour with one of these prefixes has to appear in one of the four scenes.
    expect(reader.filter((name) => !named.has(name))).toEqual([]);
  });

  it('book 1-1 stands its first spread with its label and turns', async () => {
    const t = await open(BOOK_1_1);
    expect(t.node('UIRoot/num/UIText').text?.text).toBe('0');
    t.globals.pageflip!.goNext();
    // The label already shows the new spread while the turn is still to finish; the clicks below
    // wait until `flipping` is false.
    expect(t.node('UIRoot/num/UIText').text?.text).toBe('1-2');
    await t.advance(600);
    expect(t.globals.flipping).toBe(false);
    // Its recordings are sounds: a sentence plays, and so does the spread's reading.
    await t.click('UIRoot/bookAll/mask/controlContent/btnSnd/s2_0');
    expect(t.node('UIRoot/Sound').sound?.playing).toBe(true);
    await t.click('UIRoot/btn_read');
    // The sentence already set this node playing, so only the key proves that the reading replaced
    // it.
    expect(t.node('UIRoot/Sound').sound?.audio?.key).toBe(assetId('Assets/audio/book1Auto/read2.ogg.bin'));
    expect(t.node('UIRoot/Sound').sound?.playing).toBe(true);
    expect(t.lines('error')).toEqual([]);
  });

  it('book 1-5 steps through its sentences and its group button opens two sub-buttons', async () => {
    const t = await open(BOOK_1_5);
    await t.click('UIRoot/btn_step');
    // Opening the step menu already selects the first sentence; `down`, labelled "Next", then
    // moves to the second.
    expect(t.globals.bookSndNow?.node.name).toBe('s0_0');
    await t.click('UIRoot/btn_step/stepMenu/down');
    expect(t.globals.bookSndNow?.node.name).toBe('s0_1');
    const sub = t.node('UIRoot/bookAll/pageBtns/subA');
    expect(sub.visible).toBe(false);
    await t.click('UIRoot/bookAll/pageBtns/group');
    expect(sub.visible).toBe(true);
    expect(t.lines('error')).toEqual([]);
  });

  it('the word cards open the first card, and next turns to the second', async () => {
    const t = await open(WORD_CARDS);
    const strip = t.globals.cardLogic!;
    // No shelf item has named a card here, so the strip starts at 0.
    expect(strip.index).toBe(0);
    await t.click('UIRoot/wordCard/next');
    expect(strip.index).toBe(1);
    expect(t.node('UIRoot/wordCard/cardAll/cardSound').sound?.ended).toBe(true);
    expect(t.lines('error')).toEqual([]);
  });
});
