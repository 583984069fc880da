import type { ScannedCode } from '../platform';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The scan window: 80 % of the screen's width by 36 % of its height, centred in the body. */
export function scanWindow(screen: { width: number; height: number }, body: { width: number; height: number }): Rect {
  const width = screen.width * 0.8;
  const height = screen.height * 0.36;
  return { x: (body.width - width) / 2, y: (body.height - height) / 2, width, height };
}

/** A code counts when its centre lies in the window; a code the camera gives no place for counts too. */
export function insideWindow(code: ScannedCode, window: Rect): boolean {
  const b = code.bounds;
  if (!b || (b.width === 0 && b.height === 0 && b.x === 0 && b.y === 0)) return true;
  const cx = b.x + b.width / 2;
  const cy = b.y + b.height / 2;
  return cx >= window.x && cx <= window.x + window.width && cy >= window.y && cy <= window.y + window.height;
}
