import { useApp } from '../core/app/index.ts';
import type { ApiClient } from '../core/net/index.ts';
import { NavDot } from '../core/shell/index.ts';
import { useCountPoll } from '../core/ui/index.ts';
import { readUnsaved, WORKS_PATH } from './api.ts';

const AFTER_SAVE_MS = 800;

const countUnsaved = (api: ApiClient) => api.get(WORKS_PATH).then(readUnsaved);

/** The dot on the "我" button while delivered works wait to be saved to the phone. */
export default function MeDot() {
  const { user } = useApp();
  const unsaved = useCountPoll('unsaved-works', countUnsaved, {
    key: '',
    enabled: !!user,
    events: { 'ld-me-saved': AFTER_SAVE_MS },
  });
  return <NavDot on={unsaved > 0} label={`${unsaved} 条新成片还没保存`} />;
}
