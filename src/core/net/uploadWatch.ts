type Observer = (count: number) => void;

let count = 0;
const observers = new Set<Observer>();

function change(by: number): void {
  count += by;
  for (const fn of observers) fn(count);
}

/** Process-wide count of requests in flight that carry a form or binary body. */
export const UploadWatch = {
  get count(): number {
    return count;
  },
  /** Calls `fn` with the new count after every change; returns the unsubscribe. */
  subscribe(fn: Observer): () => void {
    observers.add(fn);
    return () => {
      observers.delete(fn);
    };
  },
  /** Counts `work` while it runs, whichever way it settles. */
  async track<T>(work: () => Promise<T>): Promise<T> {
    change(1);
    try {
      return await work();
    } finally {
      change(-1);
    }
  },
};

/** Bodies that are uploads rather than JSON text. */
export function isUploadBody(body: unknown): boolean {
  return (
    body instanceof FormData ||
    body instanceof Blob ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body)
  );
}
