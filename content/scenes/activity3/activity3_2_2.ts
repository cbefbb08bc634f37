// Activity 2-2: a row of covered windows that open one after another, each by a link of an event chain,
// and then the scene goes back to the map by itself. Every link shows: a cover goes away.
//
//   begin (relay, starts on its first frame) ─1 s→ twoAtOnce (children trigger: its children open A
//   and B) ─1 s→ pick (random pick: opens the red or the blue window) ─1 s→ call (call kind: `Trigger` of the
//   action relay) → tick (relay that restarts itself every 0.8 s) → counter (opens C1, C2, C3 in turn;
//   C3 also removes the tick) ─1 s→ switchOn (enable switch: wakes the frozen gate) → gate (relay, off
//   until then) ─1 s→ openLast ─2 s→ home (scene load: the map)
import {
  behaviour,
  FileBuilder,
  ref,
  type AssetCatalog,
  type NodeSpec,
  type SceneFileSpec,
} from '../../builder';
import { backdrop, solid, star } from '../../pictures';

export const ACTIVITY_3_2_2 = 'Assets/scene/activity3/activity3_2_2';

const SLOT = 180;
const SLOT_Y = 400;
/** The windows, left to right: their names and the colour each shows once its cover is gone. */
export const WINDOWS = [
  { name: 'A', colour: '#e63946' },
  { name: 'B', colour: '#f4a261' },
  { name: 'Red', colour: '#d00000' },
  { name: 'Blue', colour: '#0077b6' },
  { name: 'C1', colour: '#2a9d8f' },
  { name: 'C2', colour: '#2a9d8f' },
  { name: 'C3', colour: '#2a9d8f' },
  { name: 'Last', colour: '#ffb703' },
] as const;

export const COVER_COLOUR = '#6c757d';

/** The stage point at the middle of a window. */
export function windowCentre(name: string): { x: number; y: number } {
  const i = WINDOWS.findIndex((w) => w.name === name);
  if (i < 0) throw new Error(`no window ${name}`);
  return { x: 230 + i * 205 + SLOT / 2, y: SLOT_Y + SLOT / 2 };
}

export function activity3_2_2(assets: AssetCatalog): SceneFileSpec {
  const b = new FileBuilder();
  const cover = assets.picture('Assets/texture/activity3/3_2_2/cover.png', SLOT, SLOT, solid(COVER_COLOUR));
  const covers = new Map<string, NodeSpec>();
  const windows = WINDOWS.map((w, i) => {
    const coverNode = b.node(`cover${w.name}`, { width: SLOT, height: SLOT, texture: cover });
    covers.set(w.name, coverNode);
    return b.node(
      `window${w.name}`,
      {
        x: 230 + i * 205,
        y: SLOT_Y,
        width: SLOT,
        height: SLOT,
        texture: assets.picture(`Assets/texture/activity3/3_2_2/${w.name}.png`, SLOT, SLOT, solid(w.colour)),
      },
      [coverNode],
    );
  });
  const coverOf = (name: string) => ref(covers.get(name) as NodeSpec);
  const label = (name: string, text: string, x: number, width: number) =>
    b.node(name, {
      x,
      y: SLOT_Y + SLOT + 20,
      width,
      height: 40,
      text: { text, size: 32, color: '#ffffff', align: 'center' },
    });

  // The chain, built from its end back to its beginning so each link can name the next.
  const event = (name: string, ...behaviours: ReturnType<typeof behaviour>[]) => b.node(name, { behaviours });
  const home = event('home', behaviour('KorEventLoadScene', { KorSceneRoot: '', KorNextScene: ['map'] }));
  const openLast = event(
    'openLast',
    behaviour('KorEventDestroyTarget', {
      KorTargets: [coverOf('Last')],
      KorDelaySec: 2,
      KorNextEvent: [ref(home)],
    }),
  );
  const gate = {
    ...event('gate'),
    behaviours: [
      {
        ...behaviour('KorQelEvents', { KorEventState: 1, KorDelaySec: 1, KorNextEvent: [ref(openLast)] }),
        enabled: false,
      },
    ],
  };
  const switchOn = event(
    'switchOn',
    behaviour('KorEventEnable', { KorEnable: true, KorEvents: [ref(gate)] }),
  );
  const tick = event('tick');
  const count = (name: string, targets: NodeSpec[], next: NodeSpec[] = []) =>
    event(
      `open${name}`,
      behaviour('KorEventDestroyTarget', {
        KorTargets: targets.map(ref),
        KorDelaySec: next.length > 0 ? 1 : 0,
        KorNextEvent: next.map(ref),
      }),
    );
  const openC = [
    count('C1', [covers.get('C1') as NodeSpec]),
    count('C2', [covers.get('C2') as NodeSpec]),
    count('C3', [covers.get('C3') as NodeSpec, tick], [switchOn]),
  ];
  const counter = event(
    'counter',
    behaviour('KorEventCounter', {
      KorEndToDestory: false,
      KorDamageInterval: 0.1,
      KorCountToEvents: openC.map(ref),
    }),
  );
  tick.behaviours = [
    behaviour('KorQelEvents', {
      KorEndToDestory: false,
      KorDelaySec: 0.8,
      KorNextEvent: [ref(counter), ref(tick)],
    }),
  ];
  const action = event('action', behaviour('KorActionToEvent', { KorStartEvent: [ref(tick)] }));
  const call = event(
    'call',
    behaviour('KorEventInvoke', {
      KorTargetObj: ref(action),
      KorTargetEvent: 'KorActionToEvent',
      KorTargetMethod: 'Trigger',
    }),
  );
  const openRed = event(
    'openRed',
    behaviour('KorEventDestroyTarget', {
      KorTargets: [coverOf('Red')],
      KorDelaySec: 1,
      KorNextEvent: [ref(call)],
    }),
  );
  const openBlue = event(
    'openBlue',
    behaviour('KorEventDestroyTarget', {
      KorTargets: [coverOf('Blue')],
      KorDelaySec: 1,
      KorNextEvent: [ref(call)],
    }),
  );
  const pick = event(
    'pick',
    behaviour('KorEventRandomEvents', { KorRandEvents: [ref(openRed), ref(openBlue)] }),
  );
  const openers = b.node('openers', {}, [
    event('openA', behaviour('KorEventDestroyTarget', { KorTargets: [coverOf('A')] })),
    event(
      'openB',
      behaviour('KorEventDestroyTarget', {
        KorTargets: [coverOf('B')],
        KorDelaySec: 1,
        KorNextEvent: [ref(pick)],
      }),
    ),
  ]);
  const twoAtOnce = event(
    'twoAtOnce',
    behaviour('KorEventTriggerChilden', { KorStartsParents: [ref(openers)] }),
  );
  const begin = event(
    'begin',
    behaviour('KorQelEvents', { KorEventState: 1, KorDelaySec: 1, KorNextEvent: [ref(twoAtOnce)] }),
  );

  const root = b.node('UIRoot', { width: 1920, height: 1080 }, [
    b.node('bg', {
      width: 1920,
      height: 1080,
      texture: assets.picture(
        'Assets/texture/activity3/3_2_2/bg.png',
        192,
        108,
        backdrop('#90be6d', '#43aa8b'),
      ),
    }),
    b.node('title', {
      y: 120,
      width: 1920,
      height: 90,
      text: {
        text: 'Activity 2-2: windows that open by themselves',
        size: 72,
        color: '#ffffff',
        align: 'center',
      },
    }),
    b.node('mascot', {
      x: 1700,
      y: 140,
      width: 120,
      height: 120,
      texture: assets.picture('Assets/texture/activity3/3_2_2/star.png', 120, 120, star('#ffd166')),
    }),
    ...windows,
    label('labelTwo', 'two at once', 230, 385),
    label('labelPick', 'one of two', 640, 385),
    label('labelCount', 'counted', 1050, 590),
    label('labelGate', 'switched on', 1665, 180),
    b.node('events', {}, [
      begin,
      twoAtOnce,
      openers,
      pick,
      openRed,
      openBlue,
      call,
      action,
      tick,
      counter,
      ...openC,
      switchOn,
      gate,
      openLast,
      home,
    ]),
    b.node('sideBar', { behaviours: [behaviour('AddSideBar', { gameMode: false })] }),
  ]);
  return { version: 1, nodes: [root] };
}
