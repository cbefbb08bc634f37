// Word cards 3-1-7: ten cards, one- and two-sided, one that turns only when clicked, one without a
// recording and one whose picture is larger than the card frame; background music, its mute buttons, and
// next and previous. The map forgets its sub-menu when this scene is left.
import { behaviour, FileBuilder, type AssetCatalog, type SceneFileSpec } from '../../builder';
import { backdrop } from '../../pictures';
import { AddSideBar, mapClearSubMenu } from '../../../src/shell';
import { cardNext, cardPrev } from '../../../src/lessons';
import { textButton, wordCardPanel, type CardSpec, type Ui } from './parts';

export const WORD_CARDS = 'Assets/scene/WordCard/wordCard3-1-7';
const DIR = 'Assets/texture/wordCard3-1-7';
const AUDIO = 'Assets/audio/wordCard3-1-7';

const WORDS = ['ant', 'bee', 'cow', 'dog', 'egg', 'fox', 'goat', 'hen', 'ink', 'jam'];

export function wordCardScene(assets: AssetCatalog): SceneFileSpec {
  const b = new FileBuilder();
  const ui: Ui = { b, assets, dir: DIR };
  const side = (name: string, hue: number, w = 400, h = 260) =>
    assets.picture(`${DIR}/${name}.png`, w, h, backdrop(`hsl(${hue}, 70%, 80%)`, `hsl(${hue}, 55%, 45%)`));
  const cards: CardSpec[] = WORDS.map((word, i) => {
    const hue = i * 36;
    const card: CardSpec = {
      // Card 4's picture is larger than the frame and is shown scaled down.
      a: i === 4 ? side(`${word}_a`, hue, 720, 480) : side(`${word}_a`, hue),
      sound: assets.tone(`${AUDIO}/${word}.ogg`, 400 + i * 40, 0.12 + (i % 4) * 0.04),
    };
    // Even cards have a second side; card 2 turns only when clicked; card 7 has no recording.
    if (i % 2 === 0) card.b = side(`${word}_b`, hue + 18);
    if (i === 2) card.autoFlip = false;
    if (i === 7) delete card.sound;
    return card;
  });
  const panel = wordCardPanel(ui, cards, {
    bgm: assets.tone(`${AUDIO}/bgm.ogg`, 262, 0.6),
    visible: true,
    extra: () => [
      textButton(ui, 'prev', { x: 240, y: 300, width: 120, height: 80 }, 'Back', '#457b9d', [
        behaviour(cardPrev),
      ]),
      textButton(ui, 'next', { x: 1730, y: 300, width: 120, height: 80 }, 'Next', '#457b9d', [
        behaviour(cardNext),
      ]),
    ],
  });
  const root = b.node('UIRoot', { width: 1920, height: 1080 }, [
    b.node('bg', {
      width: 1920,
      height: 1080,
      texture: assets.picture(`${DIR}/bg.png`, 192, 108, backdrop('#adb5bd', '#495057')),
    }),
    panel,
    b.node('sideBar', { behaviours: [behaviour(AddSideBar, { gameMode: false })] }),
    b.node('forgetSubMenu', { behaviours: [behaviour(mapClearSubMenu, { autoClear: true })] }),
  ]);
  return { version: 1, nodes: [root] };
}
