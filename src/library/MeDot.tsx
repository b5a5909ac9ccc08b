import { useEffect, useState } from 'react';
import { useApp } from '../core/app/index.ts';
import { shell } from '../core/native/index.ts';
import { NavDot, onAppEvent } from '../core/shell/index.ts';
import { readUnsaved, WORKS_PATH } from './api.ts';

const POLL_MS = 60_000;
const AFTER_SAVE_MS = 800;

/** The dot on the "我" button while delivered works wait to be saved to the phone. */
export default function MeDot() {
  const { api, user } = useApp();
  const [unsaved, setUnsaved] = useState(0);
  const signedIn = !!user;

  useEffect(() => {
    if (!signedIn) {
      setUnsaved(0);
      return;
    }
    let live = true;
    const read = () =>
      api.get(WORKS_PATH).then(
        (v) => {
          const n = readUnsaved(v);
          // A failed or odd answer keeps the last count.
          if (live && n !== null) setUnsaved(n);
        },
        () => undefined,
      );
    void read();
    const timer = window.setInterval(read, POLL_MS);
    const later = new Set<number>();
    const offSaved = onAppEvent('ld-me-saved', () => {
      const t = window.setTimeout(() => {
        later.delete(t);
        void read();
      }, AFTER_SAVE_MS);
      later.add(t);
    });
    const offForeground = shell.onForeground(() => void read());
    return () => {
      live = false;
      window.clearInterval(timer);
      for (const t of later) window.clearTimeout(t);
      offSaved();
      offForeground();
    };
  }, [api, signedIn]);

  return <NavDot on={unsaved > 0} label={`${unsaved} 条新成片还没保存`} />;
}
