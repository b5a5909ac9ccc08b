import { useCallback, useEffect, useRef, useState } from 'react';
import css from './Toast.module.css';

const SHOWN_MS = 3800;

/** One message line: a new message replaces the shown one and restarts its time. */
export function useToastLine(): [string, (message: string) => void] {
  const [message, setMessage] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const toast = useCallback((next: string) => {
    clearTimeout(timer.current);
    setMessage(next);
    if (next) timer.current = setTimeout(() => setMessage(''), SHOWN_MS);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return [message, toast];
}

/** Always in the page, so that screen readers announce each new message. */
export function Toast({ message }: { message: string }) {
  return (
    <div className={css.layer} role="status" aria-live="polite">
      {message ? (
        <div key={message} className={css.pill}>
          {message}
        </div>
      ) : null}
    </div>
  );
}
