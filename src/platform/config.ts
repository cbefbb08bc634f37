// What the engine takes from the start-up configuration.

export interface EngineConfig {
  /** Logical stage size in pixels. */
  width: number;
  height: number;
  frameRate: number;
  /** The only scene paths that may be loaded. */
  scenes: readonly string[];
  entryScene: string;
  /** Stage clear colour as 0xRRGGBB. */
  backgroundColor: number;
  dirtyRectangles: boolean;
  antialias: boolean;
  /** Render resolution = 1 + max(0, (devicePixelRatio - 1) × resolutionRatio). */
  resolutionRatio: number;
  runInBackground: boolean;
}

export const DEFAULT_ENGINE_CONFIG: EngineConfig = {
  width: 1920,
  height: 1080,
  frameRate: 30,
  scenes: [],
  entryScene: 'Assets/scene/map',
  backgroundColor: 0x474747,
  dirtyRectangles: true,
  antialias: true,
  resolutionRatio: 0.25,
  runInBackground: true,
};

export function renderResolution(devicePixelRatio: number, ratio: number): number {
  return 1 + Math.max(0, (devicePixelRatio - 1) * ratio);
}
