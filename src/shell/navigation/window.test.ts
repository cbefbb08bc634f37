/*
 * Runs the close request, the quit confirmation, full screen and kept nodes against a test game
 * with a fake desktop window. Scenes are generated as text from a few switches, loaded into a
 * game, and then driven by clicks or close requests. The results are read from three places: the
 * window's call list, the list of overlay calls and the run's globals. Those globals outlive a
 * scene load, which is what the tests with a second scene depend on.
 */
import { describe, expect, it } from 'vitest';
import { behaviour, createTestGame, FileBuilder, sceneText, type TestGame } from '../../platform/testing';
import type { NodeData } from '../../platform';
import { SHELL_BEHAVIOURS } from '../index';
import { BtnAppClose, BtnWindow, closeWindowBtnScript2, closeWindowScript, loadObjScript } from './window';

const SCENES = ['Assets/scene/map', 'Assets/scene/other', 'Assets/scene/plain', 'Assets/scene/bare'];

/**
 * Callers pass 0, 300, 600 and 800, so buttons 100 wide never overlap and a click reaches just the
 * one it names.
 */
const at = (x: number) => ({ x, y: 0, width: 100, height: 60, interactive: true });

/** A scene: "UIRoot" with the chosen buttons, and a quit confirmation beside it when asked for. */
function scene(parts: {
  appClose?: boolean;
  confirm?: boolean;
  loadObj?: boolean;
  uiRoot?: boolean;
}): string {
  const b = new FileBuilder();
  const children: NodeData[] = [b.node('btnFull', { ...at(300), behaviours: [behaviour(BtnWindow)] })];
  if (parts.appClose) children.push(b.node('btnClose', { ...at(0), behaviours: [behaviour(BtnAppClose)] }));
  // With `uiRoot` false the buttons are left out too, as they are children of the node that is not
  // added. The top level then has no "UIRoot", which is the second reason for `answerCloseRequest`
  // to let the window go.
  const top: NodeData[] = parts.uiRoot === false ? [b.node('Other')] : [b.node('UIRoot', {}, children)];
  // The confirmation is a sibling of "UIRoot", not a child: `answerCloseRequest` moves it to the
  // front only when both have the same parent.
  if (parts.confirm) {
    top.push(
      b.node('confirm', { behaviours: [behaviour(closeWindowScript)] }, [
        b.node('quit', { ...at(600), behaviours: [behaviour(closeWindowBtnScript2, { close: true })] }),
        b.node('stay', { ...at(800), behaviours: [behaviour(closeWindowBtnScript2, { close: false })] }),
      ]),
    );
  }
  if (parts.loadObj) top.push(b.node('keeper', { behaviours: [behaviour(loadObjScript)] }));
  return sceneText(...top);
}

async function windowGame(
  scenes: Partial<Record<'map' | 'other' | 'plain' | 'bare', string>>,
  overlay = true,
): Promise<{ t: TestGame; overlay: string[] }> {
  const content: Record<string, string> = {};
  for (const [name, text] of Object.entries(scenes)) content[`Assets/scene/${name}.bin`] = text;
  const t = createTestGame({ content, config: { scenes: SCENES }, registry: SHELL_BEHAVIOURS });
  const calls: string[] = [];
  // Both recorders write to one list, so a test can check the order of hiding and showing as well
  // as the number of calls. Without them the globals stay unset, and the behaviours must skip the
  // calls.
  if (overlay) {
    t.globals.hideDraw = () => calls.push('hideDraw');
    t.globals.showDraw = () => calls.push('showDraw');
  }
  await t.load();
  return { t, overlay: calls };
}

const FULL = { appClose: true, confirm: true };

describe('close requests', () => {
  it('are not taken over before a BtnAppClose wakes: the window closes', async () => {
    const { t } = await windowGame({ map: scene({ confirm: true }) });
    // The confirmation woke and is in `globals.cw`, but only `BtnAppClose` registers a close
    // handler, so nobody answers the request.
    expect(t.host.desktop.requestClose()).toBe('not handled');
    expect(t.host.desktop.calls).toEqual(['closed']);
  });

  it('show the confirmation on top with the overlay hidden, however often they come', async () => {
    const { t, overlay } = await windowGame({ map: scene(FULL) });
    const cw = t.node('confirm');
    expect(cw.visible).toBe(false);
    // The scene puts the confirmation last already. Moving it to the back first makes the later
    // check prove that the request brought it forward.
    cw.setSiblingIndex(0);
    expect(t.host.desktop.requestClose()).toBe('handled');
    expect(t.host.desktop.requestClose()).toBe('handled');
    expect(cw.visible).toBe(true);
    expect(t.game.stage.children.at(-1)).toBe(cw);
    expect(overlay).toEqual(['hideDraw', 'hideDraw']);
    expect(t.host.desktop.closed).toBe(false);
  });

  it('are answered once per request after a second BtnAppClose in a later scene, above the new scene', async () => {
    const { t, overlay } = await windowGame({ map: scene(FULL), other: scene({ appClose: true }) });
    await t.load('other');
    // The second `BtnAppClose` finds `globals.win` set and registers nothing. A second handler
    // would show up as a second "hideDraw".
    expect(t.host.desktop.requestClose()).toBe('handled');
    expect(overlay).toEqual(['hideDraw']);
    expect(t.game.stage.children.map((n) => n.name)).toEqual(['UIRoot', 'confirm']);
  });

  it('come from the BtnAppClose click too, which closes nothing while the confirmation is there', async () => {
    const { t } = await windowGame({ map: scene(FULL) });
    await t.click('UIRoot/btnClose');
    expect(t.node('confirm').visible).toBe(true);
    // "close" is the click's own call. A "closed" after it would mean the window really went,
    // which the handled answer prevents.
    expect(t.host.desktop.calls).toEqual(['close']);
  });

  it.each([
    ['no confirmation ever woke', { map: scene({ appClose: true }) }, async () => {}],
    [
      'the confirmation was destroyed',
      { map: scene(FULL) },
      async (t: TestGame) => {
        // The global still points at this node afterwards; `live` is what turns it down, whether
        // its destruction is pending or done.
        t.node('confirm').destroy();
        await t.step();
      },
    ],
    [
      'the scene has no top-level UIRoot',
      { map: scene(FULL), bare: scene({ uiRoot: false }) },
      (t: TestGame) => t.load('bare').then(() => undefined),
    ],
  ])('close the window when %s, also from the click', async (_, scenes, then) => {
    const { t } = await windowGame(scenes);
    await then(t);
    expect(t.host.desktop.requestClose()).toBe('not handled');
    // The bare scene has no button to click, so the window is asked directly, with the same call
    // that `BtnAppClose` makes.
    if (t.find('UIRoot/btnClose')) await t.click('UIRoot/btnClose');
    else t.host.desktop.close();
    // The first "closed" comes from the bare request, the pair "close", "closed" from the click or
    // direct call that follows it.
    expect(t.host.desktop.calls).toEqual(['closed', 'close', 'closed']);
  });
});

describe('the quit confirmation', () => {
  it('stays hidden for the run, and a second copy in a later scene destroys itself', async () => {
    const { t } = await windowGame({ map: scene(FULL), other: scene(FULL) });
    const cw = t.node('confirm');
    await t.load('other');
    // The copy destroys itself while waking; the extra frame lets that finish before the nodes are
    // counted.
    await t.step();
    expect(t.globals.cw).toBe(cw);
    expect(t.game.stage.children.filter((n) => n.name === 'confirm')).toEqual([cw]);
    expect(cw.visible).toBe(false);
  });

  it('stays by its stay button, showing the overlay again, and quits by its quit button', async () => {
    const { t, overlay } = await windowGame({ map: scene(FULL) });
    t.host.desktop.requestClose();
    await t.click('confirm/stay');
    expect([t.node('confirm').visible, overlay]).toEqual([false, ['hideDraw', 'showDraw']]);
    // The stay button hid the panel, so a new request has to show it before its quit button can be
    // clicked.
    t.host.desktop.requestClose();
    await t.click('confirm/quit');
    // Neither handled request left an entry, and quitting goes straight to `quit` without raising
    // another close request.
    expect(t.host.desktop.calls).toEqual(['quit']);
  });

  it('works without the overlay', async () => {
    const { t } = await windowGame({ map: scene(FULL) }, false);
    expect(t.host.desktop.requestClose()).toBe('handled');
    await t.click('confirm/stay');
    expect(t.node('confirm').visible).toBe(false);
  });

  it('is made anew by a later scene once the first one was destroyed', async () => {
    const { t } = await windowGame({ map: scene(FULL), other: scene(FULL) });
    const first = t.node('confirm');
    first.destroy();
    await t.load('other');
    const second = t.node('confirm');
    expect(second).not.toBe(first);
    expect([t.globals.cw, second.surviveSwitch, second.visible]).toEqual([second, true, false]);
    // The handler registered in the first scene reads `globals.cw` at each request, so it finds
    // the new confirmation without being registered again.
    expect(t.host.desktop.requestClose()).toBe('handled');
  });
});

describe('full screen and kept nodes', () => {
  it('BtnWindow twice returns the window to its former state, with or without BtnAppClose', async () => {
    const { t } = await windowGame({ map: scene({}) });
    await t.click('UIRoot/btnFull');
    expect(t.host.desktop.fullscreen).toBe(true);
    await t.click('UIRoot/btnFull');
    expect(t.host.desktop.fullscreen).toBe(false);
    // This scene has no `BtnAppClose`, so `win` is never set; `BtnWindow` works because it takes
    // the window from the host.
    expect(t.globals.win).toBeUndefined();
  });

  it('loadObjScript keeps its node shown across switches, once per run', async () => {
    const { t } = await windowGame({ map: scene({ loadObj: true }), other: scene({ loadObj: true }) });
    const keeper = t.node('keeper');
    await t.load('other');
    await t.step();
    expect(t.game.stage.children.filter((n) => n.name === 'keeper')).toEqual([keeper]);
    // Both kept nodes go through `keepOncePerRun`, but `loadObjScript` does not hide its node
    // afterwards as the confirmation does.
    expect([keeper.visible, t.globals.loadObj]).toEqual([true, keeper]);
  });
});
