/*
 * Lets the user change the name in a sheet. The draft starts from the stored name, submitting
 * trims it, and an empty or unchanged result ends before any request. Otherwise the write saves
 * the name, merges it into the user and refreshes, with `onClose` as its follow-up.
 */
import { useEffect, useState } from 'react';
import { useApp, useWrite } from '../core/app/index.ts';
import { PrimaryButton, Sheet } from '../core/ui/index.ts';
import { NAME_MAX } from '../core/vocab/account.ts';
import { saveName } from './api.ts';
import styles from './NameSheet.module.css';

/** Edits the user name; an unchanged name only closes. */
export function NameSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { api, user, toast, mergeUser, refresh } = useApp();
  const current = user?.name ?? '';
  const [name, setName] = useState(current);
  useEffect(() => {
    // Reopening drops an abandoned draft; a stored name that changes while the sheet is open
    // replaces the draft too.
    if (open) setName(current);
  }, [open, current]);

  const save = useWrite(
    async (next: string) => {
      // `name: next` comes after the spread, so the trimmed name wins over a `name` in the reply.
      mergeUser({ ...((await saveName(api, next)) as object), name: next });
      refresh();
    },
    { after: onClose, success: '用户名已修改', failure: '修改失败，请重试' },
  );

  const submit = () => {
    const next = name.trim();
    if (!next) return toast('请输入用户名');
    if (next === current) return onClose();
    void save.run(next);
  };

  // During a save both the sheet's close request and the cancel button do nothing.
  return (
    <Sheet open={open} onClose={() => !save.busy && onClose()} title="修改用户名">
      <form
        className={styles.form}
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        <input
          className={styles.input}
          aria-label="用户名"
          data-autofocus
          maxLength={NAME_MAX}
          placeholder="1～20 个字"
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
        <div className={styles.actions}>
          <PrimaryButton variant="secondary" onClick={onClose} disabled={save.busy}>
            取消
          </PrimaryButton>
          <PrimaryButton type="submit" busy={save.busy} busyLabel="保存中…">
            保存
          </PrimaryButton>
        </div>
      </form>
    </Sheet>
  );
}
