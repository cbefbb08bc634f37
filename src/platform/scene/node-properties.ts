// Node properties
// ===============
// Every property a scene file may give a node is declared once, here: its stored form (`NodeProperties`)
// and one entry of `NODE_PROPERTIES` with how it is checked, applied to a node being built, and copied by
// `Game.clone`. The validator, the builder, the copier and the asset walk go through this table in its
// order, and nowhere else names a property.
//
// Adding a node property (a sound, a progress bar, a physics body, …):
//   1. the run-time state: a field on `Node` (core/node.ts);
//   2. the stored form: a key of `NodeProperties` below (the compiler then asks for its entry);
//   3. its entry in `NODE_PROPERTIES`: `check` (throw with `fail` at the first problem; never called with
//      undefined), `apply` (called only when the file gives the key), `copy` (deep enough that the copy
//      and the original share no mutable state) and, if the value names assets, `assets`.
// Checks run in table order, so for a file with several faults the first one met is reported.
import type { Behaviour, BehaviourClass } from '../core/behaviour';
import type { Node } from '../core/node';
import { PhysicsBody } from '../physics/body';
import type { SoundSystem } from '../media/sound-system';
import { checkBodyData, type BodyData } from './body-property';
import { LoadedTexture, SoundClip } from '../assets/kinds';
import { hexColour } from '../core/colour';
import { clip } from '../core/quote';
import { cursorStyle } from '../core/cursor-style';
import {
  checkKeys,
  describe,
  expectBoolean,
  expectColour,
  expectList,
  expectNumber,
  expectObject,
  expectString,
  fail,
  type Path,
} from './checks';

export interface TextData {
  text: string;
  font?: string;
  size?: number;
  color?: string | number;
  align?: 'left' | 'center' | 'right';
}

export type GraphicsData =
  | { op: 'lineStyle'; width: number; color: string | number; alpha?: number }
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number };

export interface AnchorsData {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  horizontalCenter?: number;
  verticalCenter?: number;
}

export interface ProgressBarData {
  value?: number;
  color?: string | number;
  background?: string | number | null;
}

export interface PageElementData {
  tag: string;
  className?: string;
}

/** A sound node (media/sound.ts): its clip loads with the file; with `playOnLoad` it starts once built. */
export interface SoundData {
  clip?: string;
  loop?: boolean;
  playOnLoad?: boolean;
  muted?: boolean;
}

/** The stored form of every node property, all optional. */
export interface NodeProperties {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  pivotX?: number;
  pivotY?: number;
  alpha?: number;
  visible?: boolean;
  clip?: boolean;
  interactive?: boolean;
  surviveSwitch?: boolean;
  anchors?: AnchorsData;
  tint?: [number, number, number];
  texture?: string;
  text?: TextData;
  graphics?: GraphicsData[];
  cursor?: string | null;
  pageElement?: PageElementData;
  body?: BodyData;
  sound?: SoundData;
  progressBar?: ProgressBarData;
}

export type NodePropertyKey = keyof NodeProperties;

/** What applying a property may use of the game that builds the node. */
export interface ApplyContext {
  document: Document;
  /** The loaded asset an identifier names, or null. */
  asset(identifier: string): unknown;
  /**
   * Stored data as behaviour fields get it: node references become the built nodes of the file (every
   * node of the file is made before any property is applied), assets the loaded assets.
   */
  resolve(value: unknown): unknown;
  /** Attaches an engine component to the node, not yet woken (a property a component holds). */
  attach<T extends Behaviour>(cls: BehaviourClass<T>, node: Node, stored: Record<string, unknown>): T;
  /** Reports a value that is left out of the built node; the builder names the file and the node. */
  warn(problem: string): void;
  sounds: Pick<SoundSystem, 'attach'>;
}

export interface NodeProperty<K extends NodePropertyKey> {
  check(value: unknown, at: Path): void;
  apply(node: Node, value: Exclude<NodeProperties[K], undefined>, context: ApplyContext): void;
  copy(from: Node, to: Node): void;
  /** The asset identifiers a stored value names; they load with the file. */
  assets?(value: Exclude<NodeProperties[K], undefined>): string[];
  /** The stored value may hold node references; the validator checks that they name nodes of the file. */
  nodeReferences?: true;
}

type NodePropertyTable = { [K in keyof Required<NodeProperties>]: NodeProperty<K> };

/** Elements scene data may lay over the stage; nothing that runs or loads code. */
const PAGE_ELEMENT_TAGS: ReadonlySet<string> = new Set(['div', 'span', 'p', 'section', 'canvas']);

const SOUND_FLAGS = ['loop', 'playOnLoad', 'muted'] as const;

const ANCHOR_KEYS = ['left', 'right', 'top', 'bottom', 'horizontalCenter', 'verticalCenter'] as const;

type NumberKey =
  'x' | 'y' | 'width' | 'height' | 'scaleX' | 'scaleY' | 'rotation' | 'pivotX' | 'pivotY' | 'alpha';
type BooleanKey = 'visible' | 'clip' | 'interactive' | 'surviveSwitch';

/** A plain number property, stored and copied as it is. */
function numberProperty<K extends NumberKey>(key: K): NodeProperty<K> {
  return {
    check: expectNumber,
    apply: (node, value) => {
      node[key] = value;
    },
    copy: (from, to) => {
      to[key] = from[key];
    },
  };
}

function booleanProperty<K extends BooleanKey>(key: K): NodeProperty<K> {
  return {
    check: expectBoolean,
    apply: (node, value) => {
      node[key] = value;
    },
    copy: (from, to) => {
      to[key] = from[key];
    },
  };
}

function clampChannel(value: number): number {
  return Math.max(0, Math.min(255, Math.round(value)));
}

function checkText(value: unknown, path: Path): void {
  expectObject(value, path);
  checkKeys(value, ['text', 'font', 'size', 'color', 'align'], path);
  expectString(value.text, [...path, 'text']);
  if (value.font !== undefined) expectString(value.font, [...path, 'font']);
  if (value.size !== undefined) expectNumber(value.size, [...path, 'size']);
  if (value.color !== undefined) expectColour(value.color, [...path, 'color']);
  if (
    value.align !== undefined &&
    value.align !== 'left' &&
    value.align !== 'center' &&
    value.align !== 'right'
  ) {
    fail([...path, 'align'], `expected "left", "center" or "right", found ${describe(value.align)}`);
  }
}

function checkGraphicsCommand(value: unknown, path: Path): void {
  expectObject(value, path);
  switch (value.op) {
    case 'lineStyle':
      checkKeys(value, ['op', 'width', 'color', 'alpha'], path);
      expectNumber(value.width, [...path, 'width']);
      expectColour(value.color, [...path, 'color']);
      if (value.alpha !== undefined) expectNumber(value.alpha, [...path, 'alpha']);
      return;
    case 'moveTo':
    case 'lineTo':
      checkKeys(value, ['op', 'x', 'y'], path);
      expectNumber(value.x, [...path, 'x']);
      expectNumber(value.y, [...path, 'y']);
      return;
    default:
      fail([...path, 'op'], `expected "lineStyle", "moveTo" or "lineTo", found ${describe(value.op)}`);
  }
}

/** A colour given as 0xRRGGBB becomes "#rrggbb"; texts pass unchanged. */
function colourOf(colour: string | number): string {
  return typeof colour === 'string' ? colour : hexColour(colour);
}

/** Every node property, in the order files are checked and nodes are built. */
export const NODE_PROPERTIES: NodePropertyTable = {
  x: numberProperty('x'),
  y: numberProperty('y'),
  width: numberProperty('width'),
  height: numberProperty('height'),
  scaleX: numberProperty('scaleX'),
  scaleY: numberProperty('scaleY'),
  /** Radians. */
  rotation: numberProperty('rotation'),
  /** Fractions of the size. */
  pivotX: numberProperty('pivotX'),
  pivotY: numberProperty('pivotY'),
  alpha: numberProperty('alpha'),
  visible: booleanProperty('visible'),
  clip: booleanProperty('clip'),
  interactive: booleanProperty('interactive'),
  surviveSwitch: booleanProperty('surviveSwitch'),
  /** Margins against the parent's size, applied once the tree is built (see `applyAnchors`). */
  anchors: {
    check: (value, at) => {
      expectObject(value, at);
      checkKeys(value, ANCHOR_KEYS, at);
      for (const key of ANCHOR_KEYS) if (value[key] !== undefined) expectNumber(value[key], [...at, key]);
    },
    apply: (node, value) => {
      node.anchors = { ...value };
    },
    copy: (from, to) => {
      to.anchors = from.anchors ? { ...from.anchors } : null;
    },
  },
  /** [r, g, b], each clamped to 0-255 when applied. */
  tint: {
    check: (value, at) => {
      expectList(value, at);
      if (value.length !== 3) fail(at, `expected [r, g, b], found ${value.length} values`);
      value.forEach((channel, i) => expectNumber(channel, [...at, i]));
    },
    apply: (node, [r, g, b]) => {
      node.tint = { r: clampChannel(r), g: clampChannel(g), b: clampChannel(b) };
    },
    copy: (from, to) => {
      to.tint = { ...from.tint };
    },
  },
  /** A picture by asset identifier; a node without a size takes the picture's. */
  texture: {
    check: (value, at) => {
      if (typeof value !== 'string' || value === '')
        fail(at, `expected an asset identifier, found ${describe(value)}`);
    },
    apply: (node, identifier, context) => {
      // A picture that failed to load leaves the node without one.
      const texture = context.asset(identifier);
      if (texture instanceof LoadedTexture) node.setTexture(texture);
    },
    copy: (from, to) => {
      to.texture = from.texture;
    },
    assets: (identifier) => [identifier],
  },
  text: {
    check: checkText,
    apply: (node, value) => {
      node.text = {
        text: value.text,
        font: value.font ?? 'sans-serif',
        size: value.size ?? 24,
        color: colourOf(value.color ?? '#000000'),
        align: value.align ?? 'left',
      };
    },
    copy: (from, to) => {
      to.text = from.text ? { ...from.text } : null;
    },
  },
  graphics: {
    check: (value, at) => {
      expectList(value, at);
      value.forEach((command, i) => checkGraphicsCommand(command, [...at, i]));
    },
    apply: (node, commands) => {
      node.setGraphics(
        commands.map((data) => {
          switch (data.op) {
            case 'lineStyle':
              return {
                op: 'lineStyle',
                width: data.width,
                color: colourOf(data.color),
                alpha: data.alpha ?? 1,
              };
            case 'moveTo':
              return { op: 'moveTo', x: data.x, y: data.y };
            case 'lineTo':
              return { op: 'lineTo', x: data.x, y: data.y };
          }
        }),
      );
    },
    copy: (from, to) => {
      to.graphics = from.graphics.map((command) => ({ ...command }));
      to.vectorDrawing = from.vectorDrawing;
    },
  },
  /** A CSS cursor, or null for the default; a value the page would not show safely is left out. */
  cursor: {
    check: (value, at) => {
      if (value !== null) expectString(value, at);
    },
    apply: (node, value, context) => {
      if (value !== null && cursorStyle(value) === null) {
        context.warn(
          `cursor ${JSON.stringify(clip(value))} refused (a CSS cursor keyword or url(path) inside the content root); the default shows`,
        );
        node.cursor = null;
      } else node.cursor = value;
    },
    copy: (from, to) => {
      to.cursor = from.cursor;
    },
  },
  /** Page content laid over the node's rectangle; only the tags of `PAGE_ELEMENT_TAGS`. */
  pageElement: {
    check: (value, at) => {
      expectObject(value, at);
      checkKeys(value, ['tag', 'className'], at);
      if (typeof value.tag !== 'string' || !PAGE_ELEMENT_TAGS.has(value.tag)) {
        fail(
          [...at, 'tag'],
          `expected one of ${[...PAGE_ELEMENT_TAGS].map((t) => `"${t}"`).join(', ')}, found ${describe(value.tag)}`,
        );
      }
      if (value.className !== undefined) expectString(value.className, [...at, 'className']);
    },
    apply: (node, value, context) => {
      const element = context.document.createElement(value.tag);
      if (value.className !== undefined) element.className = value.className;
      node.pageElement = element;
    },
    copy: (from, to) => {
      to.pageElement = from.pageElement ? (from.pageElement.cloneNode(true) as HTMLElement) : null;
    },
  },
  /**
   * An arcade physics body (physics/body.ts). The body is a component of the node, found by its class, so
   * it is attached here before the node's behaviours, and copied with them by the copier, not here.
   */
  body: {
    check: checkBodyData,
    apply: (node, value, context) => {
      context.attach(PhysicsBody, node, context.resolve(value) as Record<string, unknown>);
    },
    copy: () => {},
    nodeReferences: true,
  },
  /** A sound node; a copy gets the same clip and settings, not playing. */
  sound: {
    check: (value, at) => {
      expectObject(value, at);
      checkKeys(value, ['clip', ...SOUND_FLAGS], at);
      if (value.clip !== undefined && (typeof value.clip !== 'string' || value.clip === ''))
        fail([...at, 'clip'], `expected an asset identifier, found ${describe(value.clip)}`);
      for (const key of SOUND_FLAGS) if (value[key] !== undefined) expectBoolean(value[key], [...at, key]);
    },
    apply: (node, value, context) => {
      // A clip that failed to load leaves a sound node that ends as soon as it plays.
      const clip = value.clip === undefined ? null : context.asset(value.clip);
      const sound = context.sounds.attach(node, {
        audio: clip instanceof SoundClip ? clip : null,
        loop: value.loop ?? false,
        muted: value.muted ?? false,
      });
      if (value.playOnLoad) sound.play();
    },
    copy: (from, to) => {
      from.sound?.copyFor(to);
    },
    assets: (value) => (value.clip ? [value.clip] : []),
  },
  /** A bar whose filled share of the width shows `value`, 1 full to 0 empty. */
  progressBar: {
    check: (value, at) => {
      expectObject(value, at);
      checkKeys(value, ['value', 'color', 'background'], at);
      if (value.value !== undefined) expectNumber(value.value, [...at, 'value']);
      if (value.color !== undefined) expectColour(value.color, [...at, 'color']);
      if (value.background !== undefined && value.background !== null)
        expectColour(value.background, [...at, 'background']);
    },
    apply: (node, value) => {
      node.progressBar = {
        value: value.value ?? 1,
        color: colourOf(value.color ?? '#4caf50'),
        background: value.background == null ? null : colourOf(value.background),
      };
    },
    copy: (from, to) => {
      to.progressBar = from.progressBar ? { ...from.progressBar } : null;
    },
  },
};

export const NODE_PROPERTY_KEYS = Object.keys(NODE_PROPERTIES) as NodePropertyKey[];

/** The properties whose stored values may hold node references. */
export const NODE_REFERENCE_KEYS = NODE_PROPERTY_KEYS.filter((key) => NODE_PROPERTIES[key].nodeReferences);

function checkOne<K extends NodePropertyKey>(key: K, value: unknown, at: Path): void {
  NODE_PROPERTIES[key].check(value, at);
}

/** Checks every property a stored node gives; `here` is the node's own path. */
export function checkNodeProperties(stored: Record<string, unknown>, here: Path): void {
  for (const key of NODE_PROPERTY_KEYS)
    if (stored[key] !== undefined) checkOne(key, stored[key], [...here, key]);
}

function applyOne<K extends NodePropertyKey>(
  key: K,
  node: Node,
  stored: NodeProperties,
  context: ApplyContext,
): void {
  const entry: NodeProperty<K> = NODE_PROPERTIES[key];
  const value = stored[key];
  if (value !== undefined) entry.apply(node, value as Exclude<NodeProperties[K], undefined>, context);
}

/** Gives a node being built every property its stored form has. */
export function applyNodeProperties(node: Node, stored: NodeProperties, context: ApplyContext): void {
  for (const key of NODE_PROPERTY_KEYS) applyOne(key, node, stored, context);
}

/** Copies every node property onto a copy of the node. */
export function copyNodeProperties(from: Node, to: Node): void {
  for (const key of NODE_PROPERTY_KEYS) NODE_PROPERTIES[key].copy(from, to);
}

function assetsOf<K extends NodePropertyKey>(key: K, stored: NodeProperties): string[] {
  const entry: NodeProperty<K> = NODE_PROPERTIES[key];
  const value = stored[key];
  const named = entry.assets;
  return value === undefined || !named ? [] : named(value as Exclude<NodeProperties[K], undefined>);
}

/** The asset identifiers a stored node's own properties name. */
export function nodePropertyAssets(stored: NodeProperties): string[] {
  return NODE_PROPERTY_KEYS.flatMap((key) => assetsOf(key, stored));
}
