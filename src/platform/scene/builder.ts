// Builds nodes from checked file data. The whole tree is made and every reference resolved before the
// caller wakes anything (`game[ENGINE].wake(roots)`), so an `awake` may read any node or field of its file.
import type { Game } from '../game';
import type { PrefabRef } from '../core/fields';
import { ENGINE } from '../core/internal';
import type { Node } from '../core/node';
import { clip } from '../core/quote';
import { isPlainObject, referenceOf, type BehaviourData, type NodeData } from './format';
import { applyNodeProperties, type ApplyContext } from './node-properties';

export interface BuildOptions {
  /** The file the data came from, for diagnostics. */
  file: string;
  /** The loaded asset an identifier names, or null. */
  asset(identifier: string): unknown;
}

/**
 * Places a node by its anchors inside its parent's rectangle. Both edges of an axis stretch the size;
 * one edge or the centre places it. The node's own scale and pivot count; rotation does not.
 */
export function applyAnchors(node: Node): void {
  const anchors = node.anchors;
  const parent = node.parent;
  if (!anchors || !parent) return;
  const axis = (
    parentSize: number,
    size: number,
    scale: number,
    pivot: number,
    start: number | undefined,
    end: number | undefined,
    centre: number | undefined,
  ): { position: number; size: number } | null => {
    let own = size;
    if (start !== undefined && end !== undefined && scale !== 0)
      own = Math.max(0, (parentSize - start - end) / Math.abs(scale));
    const shown = Math.abs(scale) * own;
    let edge: number;
    if (start !== undefined) edge = start;
    else if (end !== undefined) edge = parentSize - end - shown;
    else if (centre !== undefined) edge = (parentSize - shown) / 2 + centre;
    else return null;
    // Where the node's left (top) edge lands relative to its position, for any sign of scale.
    const offset = Math.min(-scale * pivot * own, scale * (1 - pivot) * own);
    return { position: edge - offset, size: own };
  };
  const h = axis(
    parent.width,
    node.width,
    node.scaleX,
    node.pivotX,
    anchors.left,
    anchors.right,
    anchors.horizontalCenter,
  );
  if (h) {
    node.width = h.size;
    node.x = h.position;
  }
  const v = axis(
    parent.height,
    node.height,
    node.scaleY,
    node.pivotY,
    anchors.top,
    anchors.bottom,
    anchors.verticalCenter,
  );
  if (v) {
    node.height = v.size;
    node.y = v.position;
  }
}

/** Turns stored field data into field values: references become nodes, assets and prefab references. */
function resolveValue(value: unknown, ids: ReadonlyMap<string, Node>, options: BuildOptions): unknown {
  const ref = referenceOf(value);
  if (ref) {
    const target = ref.target as string;
    if (ref.kind === 'node') return ids.get(target) ?? null;
    if (ref.kind === 'asset') return options.asset(target) ?? null;
    return Object.freeze({ path: target }) satisfies PrefabRef;
  }
  // Always a fresh copy: behaviours may change their lists, and the file data stays in memory.
  if (Array.isArray(value)) return value.map((item) => resolveValue(item, ids, options));
  if (isPlainObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, resolveValue(item, ids, options)]),
    );
  }
  return value;
}

/** The file and the node a message is about. */
function where(options: BuildOptions, nodeId: string): string {
  return `${options.file}: node "${clip(nodeId)}"`;
}

function attachBehaviour(
  game: Game,
  node: Node,
  nodeId: string,
  data: BehaviourData,
  ids: ReadonlyMap<string, Node>,
  options: BuildOptions,
): void {
  const cls = game.registry.get(data.class);
  if (!cls) {
    game.console.warn(`${where(options, nodeId)}: unknown behaviour class "${clip(data.class)}"; skipped`);
    return;
  }
  // Every step of a behaviour's build runs in the guard: a failing one costs that behaviour, not the scene.
  game.guard(`${clip(data.class)} (${where(options, nodeId)})`, () => {
    const stored: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(data.fields ?? {}))
      stored[name] = resolveValue(value, ids, options);
    game[ENGINE].createBehaviour(cls, node, stored, data.enabled ?? true);
  });
}

/**
 * Builds nodes under `parent` (or detached when null) and returns the built roots, not yet woken.
 * Node references resolve within this one build.
 */
export function buildNodes(
  game: Game,
  nodes: readonly NodeData[],
  parent: Node | null,
  options: BuildOptions,
): Node[] {
  const ids = new Map<string, Node>();
  const built: { node: Node; data: NodeData }[] = [];
  const make = (data: NodeData, under: Node | null): Node => {
    const node = game.createNode(data.name, under);
    ids.set(data.id, node);
    built.push({ node, data });
    for (const child of data.children ?? []) make(child, node);
    return node;
  };
  const roots = nodes.map((data) => make(data, parent));
  // Properties come once every node exists, so a property may refer to any node of the file.
  const context: Omit<ApplyContext, 'warn'> = {
    document: game.host.page.document,
    asset: options.asset,
    sounds: game.sounds,
    resolve: (value) => resolveValue(value, ids, options),
    attach: (cls, node, stored) => game[ENGINE].createBehaviour(cls, node, stored),
  };
  for (const { node, data } of built) {
    const warn = (problem: string) => game.console.warn(`${where(options, data.id)}: ${problem}`);
    applyNodeProperties(node, data, { ...context, warn });
  }
  // Parents come before their children in `built`, so a stretched parent has its size before its children use it.
  for (const { node } of built) applyAnchors(node);
  for (const { node, data } of built) {
    for (const behaviour of data.behaviours ?? [])
      attachBehaviour(game, node, data.id, behaviour, ids, options);
  }
  return roots;
}
