/** The origin of a service address, or '' when it is not an http(s) address. */
function originOf(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    return '';
  }
}

/**
 * The page policy of the built client: scripts only from the app itself, no plugins, no base
 * change; pictures and videos from the service and https; requests to itself and the service
 * origin of the build setting.
 */
export function clientCsp(serviceAddress = process.env.VITE_LD_SERVICE_ORIGIN ?? ''): string {
  const service = originOf(serviceAddress);
  const plus = service ? ` ${service}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    `img-src 'self' data: blob: https:${plus}`,
    `media-src 'self' blob: https:${plus}`,
    `connect-src 'self'${plus}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
  ].join('; ');
}
