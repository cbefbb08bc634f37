// Pointer sprites: a node that follows the pointer, optionally in place of the page's own cursor.
// `KorFakeMousePoints` counts the sprites that hide the cursor in the page globals and gives the cursor back
// when the last one stops; its older twin `FakeMousePoints` hides it and keeps no count.
//
// The sprite takes the pointer's stage position as its local position, so it belongs directly under the
// stage root or under a parent at the origin without scale.
import { Behaviour, fieldsOf, setPageCursor, type Game, type Node } from '../../platform';

declare module '../../platform/core/globals' {
  interface Globals {
    /** The page cursor style as it was before the first counting sprite hid it. */
    KorORGcursor?: string;
    /** How many started sprites hide the cursor. */
    KorNewCursor?: number;
  }
}

/** The page's cursor style as `setPageCursor` leaves it, read on the body. */
function pageCursor(game: Game): string {
  return game.host.page.document.body?.style.cursor ?? '';
}

/** Puts the node where the pointer is; before the pointer's first move over the stage it stays put. */
function followPointer(game: Game, node: Node): void {
  const pointer = game.input.pointer;
  if (!pointer) return;
  node.x = pointer.x;
  node.y = pointer.y;
}

export class KorFakeMousePoints extends Behaviour {
  static override readonly fields = fieldsOf<KorFakeMousePoints>(['KorHideOriginalCursor', 'boolean', false]);

  declare KorHideOriginalCursor: boolean;

  private started = false;

  awake(): void {
    this.begin();
  }

  onEnable(): void {
    this.begin();
  }

  update(): void {
    followPointer(this.game, this.node);
  }

  onDisable(): void {
    this.end();
  }

  onDestroy(): void {
    this.end();
  }

  private begin(): void {
    if (this.started) return;
    this.started = true;
    if (!this.KorHideOriginalCursor) return;
    const globals = this.game.globals;
    if (globals.KorORGcursor === undefined) {
      globals.KorORGcursor = pageCursor(this.game);
      globals.KorNewCursor = 0;
    }
    globals.KorNewCursor = (globals.KorNewCursor ?? 0) + 1;
    setPageCursor(this.game, 'none');
  }

  private end(): void {
    if (!this.started) return;
    this.started = false;
    if (!this.KorHideOriginalCursor) return;
    const globals = this.game.globals;
    if ((globals.KorNewCursor ?? 0) > 1) {
      globals.KorNewCursor = (globals.KorNewCursor ?? 0) - 1;
      return;
    }
    setPageCursor(this.game, globals.KorORGcursor ?? '');
    delete globals.KorORGcursor;
    delete globals.KorNewCursor;
  }
}

export class FakeMousePoints extends Behaviour {
  static override readonly fields = fieldsOf<FakeMousePoints>(['KorHideOriginalCursor', 'boolean', false]);

  declare KorHideOriginalCursor: boolean;

  /** The page cursor style found at wake-up, given back on destroy when nothing else hides the cursor. */
  private found: string | null = null;

  awake(): void {
    if (!this.KorHideOriginalCursor) return;
    this.found = pageCursor(this.game);
    setPageCursor(this.game, 'none');
  }

  update(): void {
    followPointer(this.game, this.node);
  }

  // Leaving the scene by a scene button must not leave the user without a cursor; a counting sprite
  // that still hides it, or a cursor set since, is left alone.
  onDestroy(): void {
    if (this.found === null) return;
    if (pageCursor(this.game) === 'none' && this.game.globals.KorNewCursor === undefined)
      setPageCursor(this.game, this.found);
    this.found = null;
  }
}
