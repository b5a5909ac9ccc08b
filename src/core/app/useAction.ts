import { useCallback, useRef, useState } from 'react';
import { errorMessage } from '../net/index.ts';
import { useApp } from './context.ts';

export interface ActionOptions<R> {
  /** Runs after a success, with the result (a reload, a `refresh`, a toast). */
  after?: (result: R) => unknown;
  /** The toast when the failure carries no message of its own. */
  failure?: string;
}

/**
 * A user action guarded against double submission: while it runs, `busy` is true and further
 * runs are ignored. A failure is shown in the toast; `run` then gives undefined.
 */
export function useAction<A extends unknown[], R>(
  fn: (...args: A) => Promise<R>,
  options: ActionOptions<R> = {},
): { run: (...args: A) => Promise<R | undefined>; busy: boolean } {
  const { toast } = useApp();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const latest = useRef({ fn, options });
  latest.current = { fn, options };

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      const { fn: work, options: opts } = latest.current;
      try {
        const result = await work(...args);
        await opts.after?.(result);
        return result;
      } catch (e) {
        toast(errorMessage(e, opts.failure ?? '操作失败，请重试'));
        return undefined;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [toast],
  );
  return { run, busy };
}
