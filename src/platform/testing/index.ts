// Test support: a whole game in Node (`createTestGame()`), its host, probes, recording canvases and the one
// scene-fixture builder.
export { createTestGame, settle, FRAME_MS, TestGame, type TestGameOptions } from '../headless';
export { TestHost, TestPage, ManualFrames, seededRandom, type ContentFiles } from '../test-host';
export { pngFile, scenes, wavFile } from '../scene/testing';
export {
  behaviour,
  behaviourNamed,
  FileBuilder,
  ref,
  sceneFile,
  sceneText,
  type NodeProps,
} from './scene-fixture';
export {
  RecordingCanvas,
  RecordingCanvasFactory,
  RecordingContext,
  fakeImage,
} from '../render/recording-context';
export { FakeDesktopWindow } from '../desktop/desktop-window';
export { ManualClock } from '../time/clock';
export { FakeAudioPort, type FakeAudioOptions, type FakePlayback } from '../media/fake-audio';
