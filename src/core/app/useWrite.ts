import { useCallback, useRef, useState } from 'react';
import { ApiError, errorMessage, newRequestId } from '../net/index.ts';
import { useApp } from './context.ts';

export interface WriteOptions<R> {
  /** Runs after a success, with the result (an `adopt`, a reload, a `refresh`, navigation). */
  after?: (result: R) => unknown;
  /** The toast after a success. */
  success?: string;
  /** The toast when the failure carries no message of its own. */
  failure?: string;
  /** The prefix of the request id handed to the write (`o`, `pay`, …). */
  idPrefix?: string;
  /**
   * Takes the failure's message instead of the toast (a form that shows it in its own error box), with
   * the failure itself for a screen whose answer depends on its kind.
   */
  fail?: (message: string, error: unknown) => void;
  /** The write ends the screen (a sign-in): after a success it stays busy until the screen is replaced. */
  leavesScreen?: boolean;
}

export interface Write<I, R> {
  /** Runs the write unless one is running; gives the result, or undefined after a failure (toasted). */
  run: (input: I) => Promise<R | undefined>;
  busy: boolean;
}

/**
 * A user's write guarded against double submission: while it runs, `busy` is true and further runs are
 * ignored. A failure is shown in the toast. The write gets a request id for services that take one; it is
 * kept for the next attempt when no answer came (the first may have taken effect), renewed otherwise.
 */
export function useWrite<I = void, R = unknown>(
  fn: (input: I, requestId: string) => Promise<R>,
  options: WriteOptions<R> = {},
): Write<I, R> {
  const { toast } = useApp();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const requestId = useRef('');
  const latest = useRef({ fn, options });
  latest.current = { fn, options };

  const run = useCallback(
    async (input: I): Promise<R | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      const { fn: write, options: opts } = latest.current;
      if (!requestId.current) requestId.current = newRequestId(opts.idPrefix ?? 'w');
      let done = false;
      try {
        const result = await write(input, requestId.current);
        requestId.current = '';
        await opts.after?.(result);
        if (opts.success) toast(opts.success);
        done = true;
        return result;
      } catch (e) {
        if (e instanceof ApiError) requestId.current = '';
        const message = errorMessage(e, opts.failure ?? '操作失败，请重试');
        if (opts.fail) opts.fail(message, e);
        else toast(message);
        return undefined;
      } finally {
        if (!(done && opts.leavesScreen)) {
          running.current = false;
          setBusy(false);
        }
      }
    },
    [toast],
  );
  return { run, busy };
}
