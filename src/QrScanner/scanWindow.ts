import type { ScannedCode } from '../platform';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The scan window, 80 % of the screen's width by 36 % of its height and centred on the screen,
 * given in the camera view's own coordinates: `view` is where that view starts on the screen
 * (below the header), so the window sits higher in the view than the view's own middle.
 */
export function scanWindow(screen: { width: number; height: number }, view: { x: number; y: number }): Rect {
  const width = screen.width * 0.8;
  const height = screen.height * 0.36;
  return { x: (screen.width - width) / 2 - view.x, y: (screen.height - height) / 2 - view.y, width, height };
}

/** A code counts when its centre lies in the window; a code the camera gives no place for counts too. */
export function insideWindow(code: ScannedCode, window: Rect): boolean {
  const c = code.centre;
  if (!c) return true;
  return c.x >= window.x && c.x <= window.x + window.width && c.y >= window.y && c.y <= window.y + window.height;
}
