const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/**
 * A request id the service keeps one effect per: the prefix, the time in base 36 and eight random
 * base-36 characters from the platform's secure source (`pay-loyw3v28-k3x9…`).
 */
export function newRequestId(prefix: string, now = Date.now()): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  const tail = Array.from(bytes, (b) => ALPHABET[b % 36]).join('');
  return `${prefix}-${now.toString(36)}-${tail}`;
}
