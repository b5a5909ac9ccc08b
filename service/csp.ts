/**
 * The page policy of the built client: scripts only from the app itself, no plugins, no base
 * change. Requests, pictures and videos may go to any http(s) origin, because a browser build can
 * be pointed at another service address at run time (kept on the device), and covers come from
 * the short-video platform.
 */
export function clientCsp(): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' blob: http: https:",
    "connect-src 'self' http: https:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
  ].join('; ');
}
