/*
 * Lets the user pick an animal avatar in a sheet and saves it. The pick is local state until the
 * footer button is pressed; then it goes to the service, is merged into the shared user, and the
 * sheet closes. A failed save leaves both the sheet and the shared user as they were.
 */
import { Check } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useApp, useWrite } from '../core/app/index.ts';
import { hapticTap } from '../core/native/index.ts';
import { PrimaryButton, Sheet } from '../core/ui/index.ts';
import { AVATARS, type AvatarKey } from '../core/vocab/account.ts';
import styles from './AvatarSheet.module.css';
import { saveAvatar } from './api.ts';
import { avatarKey, avatarUrl } from './avatar.ts';

/** The animal picker: the current one marked; saving another one updates the user. */
export function AvatarSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { api, user, mergeUser, refresh } = useApp();
  const current = avatarKey(user);
  const [picked, setPicked] = useState<AvatarKey>(current);
  // Each opening starts from the saved avatar, so a pick abandoned earlier does not come back. A
  // change of the saved avatar while the sheet is open also resets the pick.
  useEffect(() => {
    if (open) setPicked(current);
  }, [open, current]);

  const save = useWrite(
    async (key: AvatarKey) => {
      // Merged only after the service accepted the save. The key is spread last, so it wins over
      // any avatar field in the answer.
      mergeUser({ ...((await saveAvatar(api, key)) as object), avatar: key });
      refresh();
    },
    { after: onClose, success: '头像已更换', failure: '更换失败，请重试' },
  );

  // Pressing the button with the current avatar still picked closes the sheet without a request.
  const use = () => (picked === current ? onClose() : void save.run(picked));

  return (
    <Sheet
      open={open}
      onClose={onClose}
      title="选一只小动物当头像"
      footer={
        <PrimaryButton block busy={save.busy} busyLabel="保存中…" onClick={use}>
          用这个
        </PrimaryButton>
      }
    >
      <ul className={styles.grid}>
        {AVATARS.map((a) => (
          <li key={a.key}>
            <button
              type="button"
              className={styles.choice}
              aria-pressed={picked === a.key}
              {...hapticTap}
              onClick={() => setPicked(a.key)}
            >
              <img src={avatarUrl(a.key)} alt="" width={56} height={56} />
              <span>{a.name}</span>
              {picked === a.key && <Check className={styles.mark} size={14} strokeWidth={3} aria-hidden />}
            </button>
          </li>
        ))}
      </ul>
    </Sheet>
  );
}
