import { CloseListeners, type CloseAnswer, type DesktopWindow } from '../desktop/desktop-window';

/** Test double: records what was asked of it and lets a test send a close request. */
export class FakeDesktopWindow implements DesktopWindow {
  /** 'close', 'closed' (the window went), 'toggleFullscreen', 'quit', in order. */
  readonly calls: string[] = [];
  fullscreen = false;
  private readonly listeners = new CloseListeners();

  onCloseRequest(listener: () => CloseAnswer): () => void {
    return this.listeners.add(listener);
  }

  /** A close request from the window frame. */
  requestClose(): CloseAnswer {
    const answer = this.listeners.ask();
    if (answer === 'not handled') this.calls.push('closed');
    return answer;
  }

  get closed(): boolean {
    return this.calls.includes('closed') || this.calls.includes('quit');
  }

  close(): void {
    this.calls.push('close');
    this.requestClose();
  }

  toggleFullscreen(): void {
    this.fullscreen = !this.fullscreen;
    this.calls.push('toggleFullscreen');
  }

  quit(): void {
    this.calls.push('quit');
  }
}
