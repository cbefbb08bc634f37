import { describe, expect, it } from 'vitest';
import { soundOf, type NodeData } from '../../platform';
import { behaviour, createTestGame, FileBuilder, ref, sceneText, wavFile } from '../../platform/testing';
import { KIT_BEHAVIOURS } from '../index';
import { KorEventSound } from './sound-event';
import { probeLog, ProbeEvent, TEST_KINDS } from './testing';

const SCENE = 'Assets/scene/kit/sound';
const BEEP = 'Assets/audio/common/beep.ogg.bin';

/** A two-second sound node and a sound event on it; the event's next list holds a probe. */
async function soundScene(fields: Parameters<typeof behaviour<KorEventSound>>[1]) {
  const f = new FileBuilder();
  const source = f.node('source', { sound: { clip: 'beep' } });
  const next = f.node('next', { behaviours: [behaviour(ProbeEvent)] });
  const nodes: NodeData[] = [
    source,
    next,
    f.node('ev', {
      behaviours: [
        behaviour(KorEventSound, { KorSoundSource: ref(source), KorNextEvent: [ref(next)], ...fields }),
      ],
    }),
  ];
  const t = createTestGame({
    content: {
      [`${SCENE}.bin`]: sceneText({ id: 'root', name: 'UIRoot', children: nodes }),
      [BEEP]: wavFile(2),
    },
    config: { scenes: [SCENE], entryScene: SCENE },
    registry: [...KIT_BEHAVIOURS, ...TEST_KINDS],
  });
  t.game.assets.setRegistry({ urlMapConfig: { beep: BEEP } });
  await t.load(SCENE);
  const event = t.behaviour('UIRoot/ev', KorEventSound);
  const sound = soundOf(t.node('UIRoot/source'))!;
  const started = () => probeLog(t.game).includes('next:start');
  return { t, event, sound, started };
}

describe('KorEventSound', () => {
  it('plays its source and ends only when the sound has ended', async () => {
    const { t, event, sound, started } = await soundScene({});
    event.KorEStart(event);
    await t.advance(1000);
    expect([sound.playing, event.KorEventState, started()]).toEqual([true, 3, false]);
    await t.until(() => started());
    expect(sound.playing).toBe(false);
  });

  it('pauses the sound with KorPause in the update step and resumes it when the pause clears', async () => {
    const { t, event, sound, started } = await soundScene({});
    event.KorEStart(event);
    await t.advance(500);
    event.KorPause = true;
    await t.step();
    expect([sound.paused, event.KorEventState]).toEqual([true, 4]);
    await t.advance(5000);
    expect([sound.paused, started()]).toEqual([true, false]);
    event.KorPause = false;
    await t.step();
    expect(sound.playing).toBe(true);
    await t.until(() => started());
  });

  it.each([
    ['KorPlayIt false stops its source', { KorPlayIt: false }, false],
    ['KorWaitUntilEnd false ends while the sound goes on', { KorWaitUntilEnd: false }, true],
  ])('%s and ends at its first update', async (_label, fields, playing) => {
    const { t, event, sound, started } = await soundScene(fields);
    sound.play();
    event.KorEStart(event);
    await t.advance(300);
    expect([sound.playing, started()]).toEqual([playing, true]);
  });

  it('a stop request stops the sound and ends the event', async () => {
    const { t, event, sound, started } = await soundScene({});
    event.KorEStart(event);
    await t.advance(300);
    event.KorEStop(event);
    await t.advance(300);
    expect([sound.playing, started()]).toEqual([false, true]);
  });
});
