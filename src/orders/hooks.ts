import { useCallback, useEffect, useRef, useState } from 'react';
import { useApp, useReloadTick } from '../core/app/index.ts';
import { errorMessage } from '../core/net/index.ts';
import { orderPath } from './api.ts';
import { type Order, readOrder } from './record.ts';

/** An open follow-up reads its order again this often. */
export const ORDER_POLL_MS = 15_000;

export interface OrderResource {
  data: Order | null;
  /** Shown only while no order has been read. */
  error: string;
  reload: () => void;
  /** Takes a write's answer as the order; polls asked for before it are dropped. */
  adopt: (answer: unknown) => void;
}

/** One order, polled while the page is open. */
export function useOrder(id: string): OrderResource {
  const { api } = useApp();
  const tick = useReloadTick();
  const [order, setOrder] = useState<Order | null>(null);
  const [error, setError] = useState('');
  // Raised by every new poll cycle and every write answer: a read requested before it is dropped.
  const epoch = useRef(0);
  const shown = useRef(false);

  const load = useCallback(() => {
    const mine = epoch.current;
    api.get(orderPath(id)).then(
      (data) => {
        if (mine !== epoch.current) return;
        const next = readOrder(data);
        if (next) {
          shown.current = true;
          setOrder(next);
          setError('');
        } else if (!shown.current) setError('读不到这条作品');
      },
      (e: unknown) => {
        if (mine === epoch.current && !shown.current) setError(errorMessage(e, '读不到这条作品'));
      },
    );
  }, [api, id]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the reload tick restarts the cycle
  useEffect(() => {
    epoch.current += 1;
    load();
    const timer = setInterval(load, ORDER_POLL_MS);
    return () => {
      epoch.current += 1;
      clearInterval(timer);
    };
  }, [load, tick]);

  return {
    data: order,
    error,
    reload: () => {
      epoch.current += 1;
      load();
    },
    adopt: (answer) => {
      epoch.current += 1;
      const next = readOrder(answer);
      if (next) setOrder(next);
    },
  };
}
