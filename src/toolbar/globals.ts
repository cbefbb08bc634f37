// The overlay's operations as run globals. The game calls each only after testing that it exists,
// so all are optional; `openDraw`, `setPaintColor` and `drawAllClear` are never defined.
import type { ToolBar } from './tool-bar';
import type { Globals } from '../platform';

declare module '../platform/core/globals' {
  interface Globals {
    /** Chooses the tool and the layer (true: the book layer). */
    setPaintTool?: (tool: string, isBook: boolean) => void;
    /** Shows the canvas and makes one layer current and the only one visible. */
    showDrawShape?: (isBook: boolean) => void;
    /** Lines the current layer up with the live page after a zoom or pan. */
    ResetDrawCanvasPosition?: (x: number, y: number, scaleX: number, scaleY: number) => void;
    OtherReset?: () => void;
    clearOtherDraw?: () => void;
    clearDrawAndImg?: () => void;
    /** Clears both layers and resets layers and tool; safe at any time. */
    allClear?: () => void;
    hideDraw?: () => void;
    showDraw?: () => void;
    closeDraw?: () => void;
  }
}

export const OVERLAY_FUNCTIONS = [
  'setPaintTool',
  'showDrawShape',
  'ResetDrawCanvasPosition',
  'OtherReset',
  'clearOtherDraw',
  'clearDrawAndImg',
  'allClear',
  'hideDraw',
  'showDraw',
  'closeDraw',
] as const;

export function publishOverlayFunctions(globals: Globals, t: ToolBar): void {
  globals.setPaintTool = (tool, isBook) => t.setPaintTool(tool, isBook);
  globals.showDrawShape = (isBook) => t.showDrawShape(isBook);
  globals.ResetDrawCanvasPosition = (x, y, sx, sy) => t.drawPosReset(x, y, sx, sy);
  globals.OtherReset = () => t.OtherReset();
  globals.clearOtherDraw = () => t.clearOtherDraw();
  globals.clearDrawAndImg = () => t.clearDrawAndImg();
  globals.allClear = () => t.allClear();
  globals.hideDraw = () => t.hideDraw();
  globals.showDraw = () => t.showDraw();
  globals.closeDraw = () => t.closeDraw();
}
