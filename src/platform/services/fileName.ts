/**
 * The name a downloaded file is saved under: the base name of its address, made safe (no path
 * separators, no control characters, no ".."), and made unique with " (1)", " (2)"… before the
 * extension, so that a download never overwrites an earlier file.
 */

/** The name used when the address gives none. */
export const FALLBACK_FILE_NAME = 'file.pdf';

/** A name with separators, control characters and ".." taken out and outer blanks trimmed. */
export function cleanFileName(name: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is taken out
  let clean = name.replace(/[/\\]/g, '').replace(/[\x00-\x1f\x7f]/g, '');
  // Taking ".." out can bring two dots together again ("...." → ".."), so repeat until none is left.
  while (clean.includes('..')) clean = clean.replace(/\.\./g, '');
  return clean.trim();
}

/** The safe base name of an address's path, or the fallback when it gives none. */
export function fileNameOf(address: string, fallback = FALLBACK_FILE_NAME): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  const segments = path.split('/');
  let base = segments[segments.length - 1];
  try {
    base = decodeURIComponent(base);
  } catch {
    // A malformed escape is kept as written.
  }
  const clean = cleanFileName(base);
  return clean === '' || clean === '.' ? fallback : clean;
}

/** "name (n).ext" for n ≥ 1; the extension is what follows the last dot, when the dot is not first. */
export function numberedName(name: string, n: number): string {
  if (n === 0) return name;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}

/** The first of name, "name (1)", "name (2)"… that is not taken. */
export async function uniqueFileName(
  name: string,
  isTaken: (candidate: string) => boolean | Promise<boolean>,
): Promise<string> {
  for (let n = 0; ; n++) {
    const candidate = numberedName(name, n);
    if (!(await isTaken(candidate))) return candidate;
  }
}
