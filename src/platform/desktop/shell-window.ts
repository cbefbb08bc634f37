// The desktop shell's window (desktop/shell.js), reached through the shell's message channel. The shell
// asks before its window closes only once the page has subscribed, and closes it on "not handled".
import {
  CLOSE_ADDRESS,
  MESSAGE_HANDLER,
  PAGE_EVENT,
  parseShellMessage,
  type PageMessage,
  type ShellMessage,
} from '../../../desktop/protocol.js';
import type { CloseAnswer, DesktopWindow } from './desktop-window';

export { CLOSE_ADDRESS as SHELL_CLOSE_ADDRESS };

/** Both directions of the channel: the page posts to the shell, the shell sends close requests. */
export interface ShellChannel {
  post(message: PageMessage): void;
  onMessage(listener: (message: ShellMessage) => void): void;
}

export class ShellDesktopWindow implements DesktopWindow {
  private listeners: (() => CloseAnswer)[] = [];

  constructor(private readonly channel: ShellChannel) {
    channel.onMessage((message) => this.answer(message.id));
  }

  onCloseRequest(listener: () => CloseAnswer): () => void {
    this.listeners.push(listener);
    if (this.listeners.length === 1) this.channel.post({ op: 'subscribe' });
    return () => {
      const before = this.listeners.length;
      this.listeners = this.listeners.filter((l) => l !== listener);
      if (before > 0 && this.listeners.length === 0) this.channel.post({ op: 'unsubscribe' });
    };
  }

  /** Unforced: the shell asks the page first, as for its frame's close button. */
  close(): void {
    this.channel.post({ op: 'close' });
  }

  toggleFullscreen(): void {
    this.channel.post({ op: 'toggle-fullscreen' });
  }

  quit(): void {
    this.channel.post({ op: 'quit' });
  }

  /** Handled when any listener handled it. The answer always goes, or the shell would wait for nothing. */
  private answer(id: number): void {
    let answer: CloseAnswer = 'not handled';
    try {
      for (const listener of [...this.listeners]) if (listener() === 'handled') answer = 'handled';
    } finally {
      this.channel.post({ op: 'close-answer', id, answer });
    }
  }
}

interface ScriptMessageHandler {
  postMessage(message: unknown): void;
}

interface ShellPage {
  readonly webkit?: { readonly messageHandlers?: Readonly<Record<string, ScriptMessageHandler | undefined>> };
  addEventListener(type: string, listener: (event: Event) => void): void;
}

function shellHandler(win: ShellPage): ScriptMessageHandler | undefined {
  return win.webkit?.messageHandlers?.[MESSAGE_HANDLER];
}

/** True when the page runs inside the desktop shell. */
export function inDesktopShell(win: ShellPage): boolean {
  return shellHandler(win) !== undefined;
}

/** The shell's channel of this page, or null in a plain browser. */
export function shellChannelOf(win: ShellPage): ShellChannel | null {
  const handler = shellHandler(win);
  if (!handler) return null;
  return {
    post: (message) => handler.postMessage(message),
    onMessage: (listener) => {
      win.addEventListener(PAGE_EVENT, (event) => {
        const message = parseShellMessage((event as CustomEvent<unknown>).detail);
        if (message) listener(message);
      });
    },
  };
}
