// Settings of the shell that the page cannot know by itself.
import type { Game } from '../../platform';

export interface ShellSettings {
  /**
   * The address a hosting mobile web view intercepts to close the application (its own custom scheme).
   * Null in a plain browser: the close request is only written to the console.
   */
  readonly closeAddress: string | null;
}

export const DEFAULT_SHELL_SETTINGS: ShellSettings = Object.freeze({ closeAddress: null });

declare module '../../platform/core/globals' {
  interface Globals {
    /** Set once by the boot; the defaults hold while it is unset. */
    shellSettings?: ShellSettings;
  }
}

export function shellSettingsOf(game: Game): ShellSettings {
  return game.globals.shellSettings ?? DEFAULT_SHELL_SETTINGS;
}
