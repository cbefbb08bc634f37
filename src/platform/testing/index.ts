// Test support, one face for every test: a whole game in Node (`createTestGame()`), its host and page, a
// manual wall clock, recording canvases, the pointer probes and the one scene-fixture builder.
// Nothing here ships with the player; only tests, benchmarks and the sample-course build import it.
export { createTestGame, settle, FRAME_MS, TestGame, type TestGameOptions } from './test-game';
export {
  TestHost,
  TestPage,
  ManualFrames,
  napiCanvasFactory,
  pngFile,
  wavFile,
  type ContentFiles,
  type TestHostOptions,
} from './test-host';
export { seededRandom } from './random';
export {
  behaviour,
  behaviourNamed,
  FileBuilder,
  node,
  ref,
  sceneFile,
  sceneText,
  scenes,
  type NodeProps,
  type NodeSpec,
} from './scene-fixture';
export { RecordingCanvas, RecordingCanvasFactory, RecordingContext, fakeImage } from './recording-context';
export { FakeDesktopWindow } from './fake-desktop-window';
export { ManualClock } from './manual-clock';
export { FakeMedia, FakeMediaElements } from './fake-media';
// Places page-element nodes in a test page as the browser stage does.
export { PageElementLayer } from '../page/page-elements';
export { FakeAudioPort, type FakeAudioOptions, type FakePlayback } from '../media/fake-audio';
export {
  BUTTON,
  DRAG,
  DROP,
  HOVER,
  Probe,
  probeClass,
  rig,
  type PointerHook,
  type Rig,
} from './pointer-probe';
// The engine's own operations (`game[ENGINE].createBehaviour`, `.wake`, `.runHook`), for tests that build
// behaviours by hand; behaviours never see this key.
export { ENGINE } from '../core/internal';
/** What a call named by scene data reaches on a behaviour, for tests of what behaviours offer. */
export { findCallable } from '../core/calls';
