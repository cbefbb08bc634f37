// The platform's public face: what a subsystem may use of the engine. Subsystems import from here only;
// tests take their helpers from `platform/testing`.
export { Behaviour, type BehaviourClass, type BehaviourHooks, type HookName } from './core/behaviour';
export {
  fieldsOf,
  type AudioClip,
  type FieldEntry,
  type FieldKind,
  type FieldName,
  type FieldSpec,
  type FieldValues,
  type PrefabRef,
} from './core/fields';
export { findField } from './core/calls';
export {
  Node,
  type Anchors,
  type ProgressBar,
  type TextStyle,
  type Texture,
  type Tint,
  type VectorCommand,
} from './core/node';
export type { Matrix, Point, Rect } from './core/geometry';
export { readColour, type Colour } from './core/colour';
export { createGlobals, type Globals } from './core/globals';
export { BehaviourRegistry, combineRegistries, bareClassName, NAMESPACE } from './core/registry';
export { Game, type GameOptions } from './game';
export { stretch, stretchMargins } from './scene/stretch';
export {
  ActionAnimator,
  ActionData,
  PositionTween,
  ScaleTween,
  Tween,
  type ActionCall,
  type ActionFrame,
} from './animation';
export { PhysicsBody } from './physics/body';
export { renderResolution, type EngineConfig } from './config';
export { fitStage } from './render/stage-fit';
export { RecordingConsole, type ConsoleLevel, type ConsoleLine, type ConsoleSink } from './console';
export type { CanvasFactory, CanvasLike, Host } from './host';
export { cursorStyle } from './core/cursor-style';
export { clip } from './core/quote';
export type { Clock, TimerId } from './time/clock';
export type { GameTimerHandle } from './time/game-timer';
export type { DragEvent, DropEvent, PointerEvent, PointerKind, StagePointerEvent } from './input/events';
export type { NodeSignalHandler, NodeSignalKind, StagePointerHandler } from './input/input-system';
export {
  sceneFilePath,
  type BehaviourData,
  type JsonValue,
  type NodeData,
  type SceneFile,
} from './scene/format';
export { SWITCHING_WARNING, type SceneLoadOutcome } from './scene/scene-manager';
export { PrefabData, SceneData, collectAssetNames } from './scene/scene-files';
export type { NodeProperties } from './scene/node-properties';
export { AssetFileError, LoadedTexture, SoundClip, type AssetKind, type NamedAssets } from './assets/kinds';
export { soundClipOf, type AssetFile, type AssetReader, type ReadContext } from './assets/readers';
export type { AssetStore, AssetRegistry } from './assets/asset-store';
export { colourNumber, hexColour } from './core/colour';
export type { CloseAnswer, DesktopWindow } from './desktop/desktop-window';
// Sound nodes and the engine volume: how to use them is told at the top of media/sound.ts.
export { Sound, soundOf, TIME_UPDATE_MS, type SoundOptions, type SoundTimeUpdate } from './media/sound';
export type { SoundSystem, CreateSoundOptions } from './media/sound-system';
// The page's audio and video elements that the media players drive.
export {
  knownDuration,
  mediaSource,
  startPlayback,
  type MediaElementFactory,
  type MediaKind,
} from './media/media-elements';
export { setPageCursor } from './page/cursor';
export type { ChainEntry, RegistryMapName } from './boot/chain';
