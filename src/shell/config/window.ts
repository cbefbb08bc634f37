// The desktop shell's window at start. The shell's manifest is written from this record.

export interface WindowSettings {
  /** The page the window opens. */
  readonly startPage: string;
  readonly title: string;
  readonly toolbar: boolean;
  /** Drawn with the system's own window frame. */
  readonly frame: boolean;
  readonly width: number;
  readonly height: number;
  readonly position: 'center';
  /** From the web root. */
  readonly icon: string;
}

export const WINDOW_SETTINGS: WindowSettings = Object.freeze({
  startPage: 'index.html',
  title: 'Quorvel3',
  toolbar: false,
  frame: true,
  width: 960,
  height: 540,
  position: 'center',
  icon: 'icon.png',
});
