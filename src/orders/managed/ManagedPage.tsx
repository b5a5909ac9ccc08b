/*
 * Lets a manager turn a store's managed creation on or off and edit its frequency and the
 * direction of the picks. Edits are kept as local overrides of the loaded settings, and both
 * buttons go through `run`, which saves the switch and the two texts in one write. Success leads
 * to a refresh, a reload and a toast, while a failure leaves its message in the form. Viewers who
 * may not manage get read-only fields and no buttons.
 */
import { useState } from 'react';
import { StorePicker, useApp, useWrite } from '../../core/app/index.ts';
import { HapticFeedback } from '../../core/native/index.ts';
import { errorMessage } from '../../core/net/index.ts';
import { Card, ErrorBox, LoadingBlock, Page, PrimaryButton } from '../../core/ui/index.ts';
import { saveManaged } from './api.ts';
import { useManagedSettings } from './hooks.ts';
import styles from './Managed.module.css';
import { FREQUENCY_MAX, NOTES_MAX } from './settings.ts';

/** `managed`: the store's managed creation, its wished frequency and the direction of the picks. */
export default function ManagedPage() {
  const { api, storeId, canManage, refresh, toast } = useApp();
  const settings = useManagedSettings();
  // Without a chosen store nothing counts as stored, whatever the resource holds.
  const stored = storeId ? settings.data : undefined;
  // null: not edited, so the stored text shows.
  const [frequency, setFrequency] = useState<string | null>(null);
  // An emptied field is an edit too: `??` passes over null but keeps an empty text, so clearing
  // the notes saves them as empty.
  const [notes, setNotes] = useState<string | null>(null);
  const [failure, setFailure] = useState('');
  // The failure stays on the page, so the write answers with it instead of throwing.
  const save = useWrite(async (enabled: boolean) => {
    try {
      // Pausing sends the texts as well, so edits typed before it are stored with it. For the
      // frequency an edit comes first, then the stored text, and 每周 only when there is neither.
      await saveManaged(api, {
        store_id: storeId,
        enabled,
        frequency: frequency ?? (stored?.frequency || '每周'),
        notes: notes ?? stored?.notes ?? '',
      });
      // Empty text stands for success, which keeps it distinct from undefined in `run`.
      return '';
    } catch (e) {
      return errorMessage(e, '保存失败，请重试');
    }
  });
  const run = async (enabled: boolean) => {
    HapticFeedback.press();
    const error = await save.run(enabled);
    // The callback above answers with a string on success and on failure, so undefined means its
    // answer did not come through, and the page is left as it is.
    if (error === undefined) return;
    // Set before the early return, so a successful save also clears the message of an earlier
    // failed one.
    setFailure(error);
    if (error) return;
    refresh();
    settings.reload();
    toast(enabled ? '已开启托管，等待制作团队安排选片' : '已暂停托管');
  };

  // Missing settings count as loading even after an error, which is why the error is tested first
  // below. Once there is data, a failed reload does not replace the form. With no store the form
  // shows too, but its main button is disabled.
  const loading = !!storeId && !settings.data;
  const on = !!stored?.enabled;
  return (
    <Page title="栗朵托管" action={<StorePicker />}>
      <Card className={styles.intro}>
        <h2>让栗朵帮门店选片</h2>
        <p>制作团队根据门店情况选择参考、创建作品并跟进制作。台词仍会交给您确认。</p>
      </Card>
      {loading && settings.error ? (
        <ErrorBox message={settings.error} onRetry={settings.reload} />
      ) : loading ? (
        <LoadingBlock />
      ) : (
        <Card className={styles.form}>
          <p className={`${styles.status} ${on ? styles.on : ''}`}>{on ? '托管已开启' : '托管已暂停'}</p>
          {on && stored?.hold && <p className={styles.hold}>{stored.hold}</p>}
          <label className={styles.field}>
            <span>期望制作频率</span>
            <input
              value={frequency ?? stored?.frequency ?? ''}
              maxLength={FREQUENCY_MAX}
              placeholder="例如：每周 2 条"
              readOnly={!canManage}
              onChange={(e) => setFrequency(e.target.value)}
            />
          </label>
          <label className={styles.field}>
            <span>选片方向</span>
            <textarea
              rows={4}
              value={notes ?? stored?.notes ?? ''}
              maxLength={NOTES_MAX}
              placeholder="门店特色、想展示的环境或服务"
              readOnly={!canManage}
              onChange={(e) => setNotes(e.target.value)}
            />
          </label>
          {failure && <ErrorBox message={failure} />}
          {canManage ? (
            <div className={styles.actions}>
              {on && (
                <PrimaryButton variant="secondary" disabled={save.busy} onClick={() => run(false)}>
                  暂停托管
                </PrimaryButton>
              )}
              <PrimaryButton block busy={save.busy} disabled={!storeId} onClick={() => run(true)}>
                {on ? '保存设置' : '开启托管'}
              </PrimaryButton>
            </div>
          ) : (
            <p className={styles.readOnly}>由门店负责人管理托管安排。</p>
          )}
        </Card>
      )}
    </Page>
  );
}
