/** Sent with every answer: no type guessing by the browser, and no page of ours inside a frame. */
export const SAFE_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'X-Frame-Options': 'DENY' } as const;

// Vite names every built script, style and asset under assets/ after a hash of its content.
const HASHED = /^\/assets\/[^/]+-[\w-]{8,}\.\w+$/;

/** A hashed build file never changes under its name; anything else is checked again on each use. */
export function cacheControlFor(urlPath: string): string {
  return HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The origins whose pages may call the service from elsewhere: the app's own pages need no such
 * leave, so only the listed ones get it (the Android shell's page, a browser build pointed here).
 */
export function corsOrigin(allowed: readonly string[]) {
  const set = new Set(allowed);
  return (origin: string | undefined, cb: (err: Error | null, allow: boolean) => void) =>
    cb(null, origin !== undefined && set.has(origin));
}
