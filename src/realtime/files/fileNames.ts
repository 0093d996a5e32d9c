import { randomBytes } from '../../platform/secureRandom';
import type { FileSystemPort } from '../../platform/fileSystem';
import { cleanName } from '../../util/displayName';

const FILE_SCHEME = 'file://';

/** The path of a local address: the first "file://" removed. */
export function stripFileScheme(address: string): string {
  return address.replace(FILE_SCHEME, '');
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** A random run of lower-case letters and digits from the secure random source. */
export function randomFileBaseName(length = 10): string {
  const bytes = randomBytes(length);
  let out = '';
  // 252 is the largest multiple of 36 below 256: rejecting above it keeps every character equally likely.
  for (const b of bytes) if (b < 252) out += BASE36[b % 36];
  return out || randomFileBaseName(length);
}

/**
 * A file name that stays inside the folder it is written to: only the last
 * segment after any "/" or "\" is kept, control characters and direction
 * controls are removed (the name the row shows, `cleanName`), and
 * an empty name, "." or ".." gives `fallback`. Other characters (letters of
 * any script, spaces, brackets) are kept, so the user recognises the file.
 */
export function sanitizeFileName(name: string | undefined | null, fallback: string): string {
  const lastSegment = String(name ?? '')
    .split(/[/\\]/)
    .pop()!;
  const cleaned = cleanName(lastSegment).trim();
  if (cleaned === '' || cleaned === '.' || cleaned === '..') return fallback;
  return cleaned.length > 200 ? cleaned.slice(cleaned.length - 200) : cleaned;
}

function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}

function splitExtension(name: string): { base: string; ext: string } {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return { base: name, ext: '' };
  return { base: name.slice(0, dot), ext: name.slice(dot) };
}

/**
 * A path for `name` inside `directory` that no existing file holds: the name
 * itself when it is free, else "name (1).ext", "name (2).ext", ... Existing
 * files are never replaced.
 */
export async function uniqueFilePath(
  fs: FileSystemPort,
  directory: string,
  name: string,
): Promise<string> {
  const safe = sanitizeFileName(name, randomFileBaseName());
  const first = joinPath(directory, safe);
  assertInside(directory, first);
  if (!(await fs.exists(first))) return first;
  const { base, ext } = splitExtension(safe);
  for (let n = 1; n < 1000; n += 1) {
    const candidate = joinPath(directory, `${base} (${n})${ext}`);
    if (!(await fs.exists(candidate))) return candidate;
  }
  return joinPath(directory, `${base}-${randomFileBaseName()}${ext}`);
}

function assertInside(directory: string, path: string): void {
  const prefix = directory.endsWith('/') ? directory : `${directory}/`;
  const rest = path.slice(prefix.length);
  if (!path.startsWith(prefix) || rest.includes('/') || rest === '.' || rest === '..') {
    throw new Error('A file name may not leave its folder');
  }
}
