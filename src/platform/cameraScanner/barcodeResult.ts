import type { BarcodeScanningResult } from 'expo-camera';
import type { ScannedCode } from './types';

type Point = { x: number; y: number };

const finite = (p: Point) => Number.isFinite(p.x) && Number.isFinite(p.y);

/**
 * A read of the camera view as this app uses it. The camera gives places in its view's own
 * coordinate space and layout units. Its corner points outline the code itself, while its
 * bounds may be an empty rectangle, or for some kinds of code the area the reader looked at
 * rather than the code; so the corners place the code, and the bounds only when there are no
 * corners. With neither, the place stays unknown.
 */
export function scannedCode(result: BarcodeScanningResult): ScannedCode {
  const rawValue = result.data ?? null;
  const corners = (result.cornerPoints ?? []).filter(finite);
  if (corners.length > 0) {
    const sum = corners.reduce((a, p) => ({ x: a.x + p.x, y: a.y + p.y }), { x: 0, y: 0 });
    return { rawValue, centre: { x: sum.x / corners.length, y: sum.y / corners.length } };
  }
  const b = result.bounds;
  if (b && finite(b.origin) && (b.size.width > 0 || b.size.height > 0)) {
    return { rawValue, centre: { x: b.origin.x + b.size.width / 2, y: b.origin.y + b.size.height / 2 } };
  }
  return { rawValue };
}
