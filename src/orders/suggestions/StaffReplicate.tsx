/*
 * Takes a pasted share text and an optional reason, pulls a video link out of the text and posts
 * it for the chosen store. The same page lists the recommendations loaded by the suggestions hook,
 * one row each with status and reply. A successful post clears both boxes and reloads that list,
 * so the new entry shows up without leaving the page. Link and store are checked before the write
 * starts, so the write itself can rely on having both.
 */
import { ChevronRight } from 'lucide-react';
import { useState } from 'react';
import { useApp, useWrite } from '../../core/app/index.ts';
import { haptic, hapticTap } from '../../core/native/index.ts';
import { navigate, type ScreenProps } from '../../core/shell/index.ts';
import { Page, PrimaryButton, SectionHead } from '../../core/ui/index.ts';
import { recommendVideo } from '../api.ts';
import { recommendationNote } from '../create/linkCheck.ts';
import { useSuggestions } from '../hooks.ts';
import { findLink } from '../link.ts';
import styles from './StaffReplicate.module.css';
import { replyLine, type Suggestion, statusLabel } from './suggestion.ts';

/** An employee's page: recommend a video to the owners, and see what became of earlier ones. */
export default function StaffReplicate(_props: ScreenProps) {
  const { api, stores, storeId, toast } = useApp();
  const [pasted, setPasted] = useState('');
  const [reason, setReason] = useState('');
  const mine = useSuggestions(true);
  // Data is absent until a load has delivered, so the list falls back to empty and its whole
  // section stays hidden.
  const items = mine.data ?? [];
  const storeName = stores.find((s) => s.id === storeId)?.name || '门店';

  const pasteOnFocus = async () => {
    // Only an empty box reads the clipboard; coming back to a filled one must not replace or
    // prompt again.
    if (pasted) return;
    haptic('tap');
    try {
      const clip = (await navigator.clipboard.readText()).trim();
      // Whatever was typed meanwhile wins over the clipboard.
      if (clip) setPasted((now) => now || clip);
    } catch {
      // Reached when the browser refuses the read, and also when it has no clipboard object at
      // all, since that access throws inside the try as well.
      toast('长按输入框即可粘贴');
    }
  };

  const send = useWrite(
    async (link: string) => {
      // A reason of only spaces trims to an empty string, so the note is then built from the
      // pasted text and the link found in it.
      await recommendVideo(api, storeId, link, reason.trim() || recommendationNote(pasted, link));
      toast('已推荐给老板和运营，同意后就开始做');
      // These run only once the post has resolved. A rejected post skips them, which leaves both
      // texts in place for another try.
      setPasted('');
      setReason('');
      mine.reload();
    },
    { failure: '推荐失败，请重试' },
  );

  const submit = () => {
    if (send.busy) return;
    // The box holds whatever was pasted, often a sentence around the link; only the link that is
    // found goes on to the write.
    const link = findLink(pasted);
    if (!link) {
      toast('请贴上抖音分享链接');
      return;
    }
    if (!storeId) {
      toast('请先选择门店');
      return;
    }
    haptic('tap');
    send.run(link);
  };

  return (
    <Page title="推荐给管理员">
      <p className={styles.lead}>
        {`做同款要花品牌的栗点，需要老板或运营同意。推荐后他们会收到提醒，同意后任务会出现在${storeName}的项目里。`}
      </p>
      <label className={styles.field}>
        <span className={styles.label}>参考视频链接</span>
        <textarea
          className={styles.box}
          rows={3}
          placeholder="粘贴抖音分享链接"
          value={pasted}
          onFocus={pasteOnFocus}
          onChange={(e) => setPasted(e.target.value)}
        />
      </label>
      <label className={styles.field}>
        <span className={styles.label}>说一句为什么想做（选填）</span>
        <textarea
          className={styles.box}
          rows={2}
          maxLength={300}
          placeholder="比如：这条泡脚的拍法我们店也能拍"
          value={reason}
          onChange={(e) => setReason(e.target.value)}
        />
      </label>
      <PrimaryButton block busy={send.busy} busyLabel="提交中…" onClick={submit}>
        推荐给管理员
      </PrimaryButton>

      {items.length > 0 && (
        <section className={styles.mine} aria-label="我推荐过的">
          <SectionHead title="我推荐过的" />
          <ul className={styles.rows}>
            {items.map((s) => (
              <li key={s.id}>
                <MineRow suggestion={s} />
              </li>
            ))}
          </ul>
        </section>
      )}
    </Page>
  );
}

/**
 * Keyed by the raw status text. One that is not listed, such as "withdrawn", gets no extra class
 * and still shows its label.
 */
const TONES: Record<string, string | undefined> = {
  pending: styles.pending,
  accepted: styles.accepted,
  rejected: styles.rejected,
};

function MineRow({ suggestion: s }: { suggestion: Suggestion }) {
  const body = (
    <>
      <span className={styles.text}>
        <span className={styles.rowTitle}>{s.title || s.note || '一条参考视频'}</span>
        <span className={styles.small}>{replyLine(s)}</span>
      </span>
      <span className={`${styles.status} ${TONES[s.status] ?? ''}`}>{statusLabel(s.status)}</span>
    </>
  );
  // Without an order there is nothing to open, so the row is a plain block. With order_id "42" it
  // becomes a button leading to order/42.
  if (!s.order_id) return <div className={styles.row}>{body}</div>;
  return (
    <button
      type="button"
      className={styles.row}
      {...hapticTap}
      onClick={() => navigate(`order/${encodeURIComponent(s.order_id)}`)}
    >
      {body}
      <ChevronRight className={styles.chevron} size={18} aria-hidden />
    </button>
  );
}
