// Scene and prefab files as assets: their readers for the asset store, and what each file names, which
// loads with it.
import { AssetWithDependencies, type AssetKind, type NamedAssets } from '../assets/kinds';
import type { AssetReader } from '../assets/readers';
import { isPlainObject, isPrefabPath, referenceOf, type NodeData, type SceneFile } from './format';
import { clip } from '../core/quote';
import { nodePropertyAssets } from './node-properties';
import { parseSceneFile } from './validate';

/**
 * Every asset identifier and prefab file the nodes name: node properties and behaviour fields. With the
 * file's path, each also records the node that named it first.
 */
export function collectAssetNames(
  nodes: readonly NodeData[],
  into?: NamedAssets,
  file?: string,
): NamedAssets {
  const out = into ?? { identifiers: new Set<string>(), prefabs: new Set<string>() };
  if (file !== undefined) out.namedAt ??= new Map();
  let at = '';
  const note = (name: string): void => {
    if (out.namedAt && !out.namedAt.has(name)) out.namedAt.set(name, at);
  };
  const visitValue = (value: unknown): void => {
    const ref = referenceOf(value);
    if (ref) {
      if (ref.kind === 'asset' && typeof ref.target === 'string') {
        out.identifiers.add(ref.target);
        note(ref.target);
      }
      if (ref.kind === 'prefab' && isPrefabPath(ref.target)) {
        out.prefabs.add(ref.target);
        note(ref.target);
      }
      return;
    }
    if (Array.isArray(value)) for (const item of value) visitValue(item);
    else if (isPlainObject(value)) for (const item of Object.values(value)) visitValue(item);
  };
  const visitNode = (node: NodeData): void => {
    at = `${file}: node "${clip(node.id)}"`;
    for (const identifier of nodePropertyAssets(node)) {
      out.identifiers.add(identifier);
      note(identifier);
    }
    // Field by field: the fields record itself is no reference, even with one field named "prefab".
    for (const behaviour of node.behaviours ?? [])
      for (const value of Object.values(behaviour.fields ?? {})) visitValue(value);
    for (const child of node.children ?? []) visitNode(child);
  };
  for (const node of nodes) visitNode(node);
  return out;
}

/** A loaded prefab file; `SceneManager.instantiatePrefab` builds copies of it. */
export class PrefabData extends AssetWithDependencies {
  constructor(
    readonly path: string,
    readonly file: SceneFile,
  ) {
    super();
  }

  dependencies(): NamedAssets {
    return collectAssetNames(this.file.nodes, undefined, this.path);
  }
}

/** A loaded scene file (kept so a later switch to the same scene reads it from memory). */
export class SceneData extends AssetWithDependencies {
  constructor(
    readonly path: string,
    readonly file: SceneFile,
  ) {
    super();
  }

  dependencies(): NamedAssets {
    return collectAssetNames(this.file.nodes, undefined, this.path);
  }
}

const readScene: AssetReader = async ({ path }, { host }) =>
  new SceneData(path, parseSceneFile(await host.fetchText(path), path));

const readPrefab: AssetReader = async ({ path }, { host }) =>
  new PrefabData(path, parseSceneFile(await host.fetchText(path), path, { prefab: true }));

/** The readers scene/ gives the asset store. */
export const SCENE_READERS: readonly (readonly [AssetKind, AssetReader])[] = [
  ['scene', readScene],
  ['prefab', readPrefab],
];
