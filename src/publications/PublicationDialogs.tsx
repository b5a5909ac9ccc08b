/*
 * Provides the edit and delete dialogs for one publication record. Both follow the same path:
 * confirming clears the old error and runs a write, a failure puts its message into the dialog's
 * own state, and completion closes the dialog and then refreshes the app's data. The parent
 * decides when a dialog exists; neither keeps an open flag.
 */
import { useState } from 'react';
import { fieldStyles } from '../assets/Fields.tsx';
import { useApp, useWrite } from '../core/app/index.ts';
import { Dialog, ErrorBox, PrimaryButton } from '../core/ui/index.ts';
import { editPublication, localValue, PLATFORMS, type Publication, removePublication } from './api.ts';
import { countTexts, draftFields, type RecordDraft, RecordFields } from './RecordFields.tsx';

/** "更新发布记录": the record's fields and figures; an emptied time keeps the one stored. */
export function EditDialog({ record, onClose }: { record: Publication; onClose: () => void }) {
  const { api, refresh } = useApp();
  // The initialiser runs once per mount, so a refreshed record does not overwrite what the user is
  // typing. Showing a different record needs a new mount, which the caller can force with a key.
  const [draft, setDraft] = useState<RecordDraft>(() => ({
    account: record.account_name,
    platform: record.platform,
    url: record.url,
    when: localValue(record.published_at),
    counts: countTexts(record),
  }));
  const [error, setError] = useState('');
  // Adds the record's own platform in case it is not among the standard ones; otherwise the form
  // could not offer the stored value. The Set removes the duplicate when it is, and the filter
  // drops an empty name.
  const platforms = [...new Set([...PLATFORMS, record.platform].filter(Boolean))];
  // draftFields is called when the write runs, not on each render.
  const save = useWrite(() => editPublication(api, record.id, draftFields(draft)), {
    fail: setError,
    after: () => {
      onClose();
      refresh();
    },
    success: '发布资料与数据已更新',
  });
  // Saving is disabled while the account is blank after trimming, so a name made of spaces does
  // not pass.
  return (
    <Dialog
      open
      onClose={onClose}
      title="更新发布记录"
      closeButton
      form
      busy={save.busy}
      actions={
        <PrimaryButton
          block
          busy={save.busy}
          disabled={!draft.account.trim()}
          onClick={() => {
            // Clears the message of the previous attempt, so it does not stand beside a new one
            // that is still running.
            setError('');
            save.run();
          }}
        >
          保存发布修改
        </PrimaryButton>
      }
    >
      <div className={fieldStyles.form}>
        <strong>{record.asset_title || '已发布作品'}</strong>
        <RecordFields value={draft} onChange={setDraft} platforms={platforms} />
        <p className={fieldStyles.hint}>填写平台当前显示的累计数据，汇总会按新值计算。</p>
        {error && <ErrorBox message={error} />}
      </div>
    </Dialog>
  );
}

/** "删除发布登记", for owners; the platform's video and the library's copy stay. */
export function DeleteDialog({ record, onClose }: { record: Publication; onClose: () => void }) {
  const { api, refresh } = useApp();
  const [error, setError] = useState('');
  // Sends just the record's id. The failure text stays in this dialog, where the user can read it
  // and try again.
  const remove = useWrite(() => removePublication(api, record.id), {
    fail: setError,
    after: () => {
      onClose();
      refresh();
    },
    success: '发布登记已删除，汇总数据会同步更新',
  });
  // The question names the work and the account so the user can tell which record goes; an
  // untitled work is called 这条作品.
  return (
    <Dialog
      open
      onClose={onClose}
      title="删除发布登记"
      closeButton
      danger
      busy={remove.busy}
      confirmLabel="确认删除登记"
      onConfirm={() => {
        setError('');
        remove.run();
      }}
    >
      {`删除“${record.asset_title || '这条作品'}”在 ${record.account_name} 的登记及统计数据？这不会删除平台上的视频，也不会删除资源库中的成片。`}
      {error && <ErrorBox message={error} />}
    </Dialog>
  );
}
