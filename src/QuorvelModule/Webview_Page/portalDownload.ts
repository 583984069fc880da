/**
 * Where a portal download goes in the cache folder. The name comes from the page's link, so
 * only a plain base name is accepted: a decoded "..", a separator or an empty name would
 * otherwise reach outside the folder.
 */
export function safeFileName(name: string): string | null {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  if (base === '' || base === '.' || base === '..' || /[\u0000-\u001f\u007f]/.test(base)) return null;
  return base;
}

/**
 * The cache folder, "/" and the name's base name; throws when no safe name is left or the
 * result would leave the folder.
 */
export function cacheTarget(cacheDir: string, name: string): string {
  const safe = safeFileName(name);
  if (safe === null) throw new Error(`Unsafe download file name: ${JSON.stringify(name)}`);
  const dir = cacheDir.replace(/\/+$/, '');
  const target = `${dir}/${safe}`;
  if (!target.startsWith(`${dir}/`) || target.slice(dir.length + 1).includes('/')) {
    throw new Error(`Download target outside the cache folder: ${target}`);
  }
  return target;
}

const IMAGE_MARKS = ['.jpg', '.png', '.jpeg', '.webp'];

/** Pictures go to the image album, everything else is taken for a video. */
export function galleryKindOf(path: string): 'image' | 'video' {
  return IMAGE_MARKS.some((mark) => path.includes(mark)) ? 'image' : 'video';
}
