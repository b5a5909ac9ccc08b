/** A string key-value store that never throws: failed reads give '', failed writes are skipped. */
export interface KeyValueStore {
  get(key: string): string;
  /** Writing '' deletes the key. */
  set(key: string, value: string): void;
}

function keyValue(area: () => Storage): KeyValueStore {
  return {
    get(key) {
      try {
        return area().getItem(key) ?? '';
      } catch {
        return '';
      }
    },
    set(key, value) {
      try {
        if (value) area().setItem(key, value);
        else area().removeItem(key);
      } catch {
        // Full or blocked storage: the value just lives as long as the screen state.
      }
    },
  };
}

/** Kept across launches. */
export const DeviceStore = keyValue(() => window.localStorage);
/** Kept for one run of the app. */
export const SessionStore = keyValue(() => window.sessionStorage);
