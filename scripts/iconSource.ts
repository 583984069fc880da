/**
 * Reads one filled Material icon from the icon package's SVG files and folds it into one path
 * (24 x 24 box), the form `src/ui/icons.tsx` keeps per name. Circles become two arcs so every
 * icon is a single `d` string; the package's shapes never overlap in a way the non-zero fill
 * rule would cut, so one path draws the same as the separate elements.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const pkgDir = path.dirname(require.resolve('@material-design-icons/svg/package.json'));

const num = (s: string): number => {
  const n = Number(s);
  if (!Number.isFinite(n)) throw new Error(`not a number: ${s}`);
  return n;
};

export function iconPath(name: string): string {
  const svg = readFileSync(path.join(pkgDir, 'filled', `${name}.svg`), 'utf8');
  if (!/viewBox="0 0 24 24"/.test(svg)) throw new Error(`${name}: not drawn in a 24 x 24 box`);
  const body = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const parts: string[] = [];
  const element = /<(\w+)((?:\s+[\w-]+="[^"]*")*)\s*\/>/g;
  let consumed = 0;
  for (let m = element.exec(body); m; m = element.exec(body)) {
    if (m.index !== consumed) throw new Error(`${name}: unexpected markup`);
    consumed = m.index + m[0].length;
    const attrs = Object.fromEntries([...m[2].matchAll(/([\w-]+)="([^"]*)"/g)].map((a) => [a[1], a[2]]));
    if (m[1] === 'path' && Object.keys(attrs).join() === 'd') parts.push(attrs.d);
    else if (m[1] === 'circle' && Object.keys(attrs).sort().join() === 'cx,cy,r') {
      const [cx, cy, r] = [num(attrs.cx), num(attrs.cy), num(attrs.r)];
      parts.push(`M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`);
    } else throw new Error(`${name}: cannot fold <${m[1]}${m[2]}>`);
  }
  if (consumed !== body.length || parts.length === 0) throw new Error(`${name}: unexpected markup`);
  return parts.join('');
}
