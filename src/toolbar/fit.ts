// Fitting the overlay canvas: over the stage canvas where the page says where that is, else letterboxed
// to 16:9 inside the page body in whole pixels.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CanvasFit {
  width: number;
  height: number;
  marginLeft: number;
  marginRight: number;
  marginTop: number;
  marginBottom: number;
}

export function fitCanvas(w: number, h: number): CanvasFit {
  if (w / h > 16 / 9) {
    const width = Math.trunc((h * 16) / 9);
    const left = Math.trunc((w - width) / 2);
    return { width, height: h, marginLeft: left, marginRight: 0 - left, marginTop: 0, marginBottom: 0 };
  }
  const height = Math.trunc((w / 16) * 9);
  const top = Math.trunc((h - height) / 2);
  return { width: w, height, marginLeft: 0, marginRight: 0, marginTop: top, marginBottom: 0 - top };
}
