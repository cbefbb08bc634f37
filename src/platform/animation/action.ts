// Action files
// ============
// A named action for a node's action animator lives under "Assets/action/" in a file ending ".bin", named in
// the registry like any asset and given to the animator as an asset reference. It holds JSON text:
//
//   {
//     "version": 1,
//     "name": "Show",              what `ActionAnimator.play` is asked for
//     "frameMs": 100,              milliseconds per frame (a positive number)
//     "loop": false,               optional; a looping action starts again after its last frame
//     "frames": [                  at least one; each may set any of these on the target node:
//       { "texture": "<asset identifier>", "x", "y", "scaleX", "scaleY", "rotation" (radians), "alpha",
//         "visible" }
//     ],
//     "calls": [                   optional: a behaviour operation called by name when a frame is shown
//       { "frame": 3, "method": "onAnimEnd", "args"?: [ <JSON values> ] }
//     ]
//   }
//
// The file is checked when it is read and fails at the first problem, naming its path. The pictures it
// names are loaded with it, so an action in memory plays at once.
import type { Texture } from '../core/node';
import { LoadedTexture } from '../assets/kinds';
import type { AssetReader } from '../assets/readers';
import type { JsonValue } from '../scene/format';
import { isPlainObject } from '../scene/format';
import type { PathSegment } from '../scene/checks';
import { SceneFileError } from '../scene/validate';

export const ACTION_FILE_VERSION = 1;

export const ACTION_PATH = /^Assets\/action\/.+\.bin$/;

/** What one frame sets on the target node; a property left out stays as the node has it. */
export interface ActionFrame {
  readonly texture: Texture | null;
  readonly x?: number;
  readonly y?: number;
  readonly scaleX?: number;
  readonly scaleY?: number;
  readonly rotation?: number;
  readonly alpha?: number;
  readonly visible?: boolean;
}

export interface ActionCall {
  readonly frame: number;
  readonly method: string;
  readonly args: readonly JsonValue[];
}

/** A loaded action: immutable, so copies of an animator share it. */
export class ActionData {
  constructor(
    readonly path: string,
    readonly name: string,
    readonly frameMs: number,
    readonly loop: boolean,
    readonly frames: readonly ActionFrame[],
    readonly calls: readonly ActionCall[],
  ) {}

  /** The calls made when frame `index` is shown, in file order. */
  callsAt(index: number): ActionCall[] {
    return this.calls.filter((call) => call.frame === index);
  }
}

const NUMBER_KEYS = ['x', 'y', 'scaleX', 'scaleY', 'rotation', 'alpha'] as const;
const FRAME_KEYS: ReadonlySet<string> = new Set(['texture', 'visible', ...NUMBER_KEYS]);
const FILE_KEYS: ReadonlySet<string> = new Set(['version', 'name', 'frameMs', 'loop', 'frames', 'calls']);

interface CheckedFrame {
  texture: string | null;
  props: Omit<ActionFrame, 'texture'>;
}

interface CheckedAction {
  name: string;
  frameMs: number;
  loop: boolean;
  frames: CheckedFrame[];
  calls: ActionCall[];
}

function checkAction(data: unknown, file: string): CheckedAction {
  const fail = (path: PathSegment[], problem: string): never => {
    throw new SceneFileError(file, path, problem);
  };
  if (!isPlainObject(data)) return fail([], 'an action file holds an object');
  for (const key of Object.keys(data)) if (!FILE_KEYS.has(key)) fail([key], 'unknown key');
  if (data.version !== ACTION_FILE_VERSION) fail(['version'], `must be ${ACTION_FILE_VERSION}`);
  const { name, frameMs, loop, frames, calls } = data;
  if (typeof name !== 'string' || name === '') fail(['name'], 'must be a non-empty text');
  if (typeof frameMs !== 'number' || !(frameMs > 0) || !Number.isFinite(frameMs))
    fail(['frameMs'], 'must be a positive number');
  if (loop !== undefined && typeof loop !== 'boolean') fail(['loop'], 'must be true or false');
  if (!Array.isArray(frames) || frames.length === 0) return fail(['frames'], 'must be a non-empty list');

  const checkedFrames = frames.map((frame: unknown, i): CheckedFrame => {
    if (!isPlainObject(frame)) return fail(['frames', i], 'must be an object');
    const props: Record<string, number | boolean> = {};
    for (const [key, value] of Object.entries(frame)) {
      if (!FRAME_KEYS.has(key)) fail(['frames', i, key], 'unknown key');
      if (key === 'texture') {
        if (typeof value !== 'string' || value === '')
          fail(['frames', i, key], 'must be an asset identifier');
      } else if (key === 'visible') {
        if (typeof value !== 'boolean') fail(['frames', i, key], 'must be true or false');
        props[key] = value as boolean;
      } else {
        if (typeof value !== 'number' || !Number.isFinite(value))
          fail(['frames', i, key], 'must be a number');
        props[key] = value as number;
      }
    }
    return { texture: typeof frame.texture === 'string' ? frame.texture : null, props };
  });

  if (calls !== undefined && !Array.isArray(calls)) fail(['calls'], 'must be a list');
  const checkedCalls = ((calls ?? []) as unknown[]).map((call, i): ActionCall => {
    if (!isPlainObject(call)) return fail(['calls', i], 'must be an object');
    const { frame, method, args } = call;
    if (typeof frame !== 'number' || !Number.isInteger(frame) || frame < 0 || frame >= frames.length)
      fail(['calls', i, 'frame'], `must be a frame index from 0 to ${frames.length - 1}`);
    if (typeof method !== 'string' || method === '') fail(['calls', i, 'method'], 'must be a method name');
    if (args !== undefined && !Array.isArray(args)) fail(['calls', i, 'args'], 'must be a list');
    return { frame: frame as number, method: method as string, args: (args ?? []) as JsonValue[] };
  });

  return {
    name: name as string,
    frameMs: frameMs as number,
    loop: loop === true,
    frames: checkedFrames,
    calls: checkedCalls,
  };
}

/**
 * Reads an action file: checks it (a `SceneFileError` at the first problem) and loads the pictures it names
 * through `loadTexture`. A picture that cannot be had leaves its frame without one.
 */
export async function readActionFile(
  text: string,
  file: string,
  loadTexture: (identifier: string) => Promise<Texture | null>,
): Promise<ActionData> {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new SceneFileError(
      file,
      [],
      `malformed JSON (${error instanceof Error ? error.message : String(error)})`,
    );
  }
  const action = checkAction(data, file);
  const identifiers = [...new Set(action.frames.flatMap((f) => (f.texture ? [f.texture] : [])))];
  const textures = new Map<string, Texture | null>();
  await Promise.all(
    identifiers.map(async (identifier) => textures.set(identifier, await loadTexture(identifier))),
  );
  const frames = action.frames.map((frame): ActionFrame => ({
    ...frame.props,
    texture: frame.texture ? (textures.get(frame.texture) ?? null) : null,
  }));
  return new ActionData(file, action.name, action.frameMs, action.loop, frames, action.calls);
}

/** The asset store's reader of action files; the pictures load through the store, counted as loads. */
export function actionReader(store: { load(identifier: string): Promise<unknown> }): AssetReader {
  return async ({ path }, { host }) =>
    readActionFile(await host.fetchText(path), path, async (identifier) => {
      const picture = await store.load(identifier);
      return picture instanceof LoadedTexture ? picture : null;
    });
}
