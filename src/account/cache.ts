/** Storage size as the settings page shows it. */
export function sizeText(bytes: number): string {
  if (bytes > 1048576) return `${(bytes / 1048576).toFixed(1)} MB`;
  return `${Math.max(0, Math.round(bytes / 1024))} KB`;
}

/** Bytes the app keeps on this phone; 0 where the browser cannot tell. */
export async function measureStorage(): Promise<number> {
  try {
    const usage = (await navigator.storage?.estimate?.())?.usage;
    return typeof usage === 'number' && Number.isFinite(usage) ? usage : 0;
  } catch {
    return 0;
  }
}

/** Empties the web view's cache storage and this run's page storage; failures are ignored. */
export async function clearCaches(): Promise<void> {
  try {
    if (typeof caches !== 'undefined') {
      const names = await caches.keys();
      await Promise.all(names.map((name) => caches.delete(name)));
    }
  } catch {
    // Nothing to do: whatever could not be deleted stays.
  }
  try {
    sessionStorage.clear();
  } catch {
    // Storage may be unavailable (private mode).
  }
}
