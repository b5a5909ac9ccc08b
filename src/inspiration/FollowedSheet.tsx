/*
 * Lists the creators the user follows in a sheet and leads to the page of the one tapped. Opening
 * the sheet is what drives useFollowed, and its result is reduced to one value with three
 * meanings: null for still reading, an empty array for nobody to show, otherwise the rows.
 */
import { ChevronRight } from 'lucide-react';
import { useApp } from '../core/app/index.ts';
import { navigate } from '../core/shell/index.ts';
import { Sheet } from '../core/ui/index.ts';
import styles from './FollowedSheet.module.css';
import { formatFeedCount } from './format.ts';
import { useFollowed } from './hooks.ts';

/** "我关注的同行": the followed creators, read each time the sheet opens. */
export function FollowedSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { api } = useApp();
  // A reply after the sheet closed is dropped; a failed read shows the empty text.
  const followed = useFollowed(open);
  // Data wins over an error, so a list that is already held stays on screen if an error is set
  // beside it. Only when both are missing is the value null, which shows the reading text.
  const accounts = followed.data ?? (followed.error ? [] : null);

  return (
    <Sheet open={open} onClose={onClose} title="我关注的同行">
      <p className={styles.note}>只有你自己看得到。点进主页可以取消关注。</p>
      {accounts === null ? (
        <p className={styles.state}>正在读取…</p>
      ) : accounts.length === 0 ? (
        <p className={styles.state}>还没关注。刷灵感时点头像下面的「+」就能关注。</p>
      ) : (
        <ul className={styles.list}>
          {accounts.map((a) => (
            <li key={a.id}>
              <button
                type="button"
                className={styles.row}
                onClick={() => {
                  // The sheet is closed before the route changes, so it is not left open over the
                  // feed when the user comes back.
                  onClose();
                  navigate(`creator/${encodeURIComponent(a.id)}`);
                }}
              >
                <span className={styles.avatar}>
                  {a.avatar && <img src={api.mediaUrl(a.avatar)} alt="" referrerPolicy="no-referrer" />}
                </span>
                <span className={styles.text}>
                  <b className={styles.name}>{a.name}</b>
                  <small className={styles.meta}>
                    {formatFeedCount(a.followers)} 粉 · 近 7 天发了 {a.week} 条
                  </small>
                </span>
                <ChevronRight size={18} className={styles.chev} aria-hidden />
              </button>
            </li>
          ))}
        </ul>
      )}
    </Sheet>
  );
}
