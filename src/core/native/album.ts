import { errorMessage, record, text } from '../net/index.ts';
import { shell } from './shell.ts';

// Only the Android shell can write into the album; once it says no, it stays no for the run.
let refused = false;

export function albumSupported(): boolean {
  return !refused && shell.isNative && shell.platform === 'android';
}

/** Asks the shell once at start whether this phone can save a video into the album. */
export function probeAlbumSupport(): void {
  if (!albumSupported()) return;
  shell.plugins.LdSaver.supported().then(
    (answer) => {
      if (record(answer)?.supported !== true) refused = true;
    },
    () => {
      refused = true;
    },
  );
}

/** A file name the album accepts: no path separators or control characters, at most 80 characters. */
export function cleanFileName(title: string): string {
  const cleaned = title
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
    .replace(/[\\/\u0000-\u001f\u007f]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^\.+/, '');
  const short = Array.from(cleaned).slice(0, 80).join('').trim();
  return short || '栗朵成片';
}

function unsupported(e: unknown): boolean {
  const said = `${text(record(e)?.code)} ${errorMessage(e, '')}`.toLowerCase();
  return said.includes('unsupported') || said.includes('unimplemented') || said.includes('not implemented');
}

/**
 * Saves one video into the album folder "栗朵创作". 'fallback' means this phone cannot, and the
 * caller opens the video outside the app instead; other failures are raised as they are.
 */
export async function saveToAlbum(url: string, title: string): Promise<'saved' | 'fallback'> {
  if (!albumSupported()) return 'fallback';
  try {
    await shell.plugins.LdSaver.saveVideo({ url, name: cleanFileName(title || '栗朵成片') });
    return 'saved';
  } catch (e) {
    if (unsupported(e)) {
      refused = true;
      return 'fallback';
    }
    throw e;
  }
}
