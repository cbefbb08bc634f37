import type { CloseAnswer, DesktopWindow } from '../desktop/desktop-window';

/** Test double: records what was asked of it and lets a test send a close request. */
export class FakeDesktopWindow implements DesktopWindow {
  readonly calls: string[] = [];
  private listeners: (() => CloseAnswer)[] = [];

  onCloseRequest(listener: () => CloseAnswer): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  requestClose(): void {
    for (const listener of [...this.listeners]) listener();
  }

  close(): void {
    this.calls.push('close');
  }

  toggleFullscreen(): void {
    this.calls.push('toggleFullscreen');
  }

  quit(): void {
    this.calls.push('quit');
  }
}
