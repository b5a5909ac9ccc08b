/*
 * Lists the pending recommendations as cards and carries each to a decision. Declining happens
 * inside the card and posts the reply directly. Accepting takes two steps: the card resolves the
 * link to a video, then the section opens an order sheet whose result is posted as the acceptance.
 * Both ends meet in one shared callback that reloads the list and refreshes the app. The section
 * holds the single open sheet, while each card keeps its own editor and busy state.
 */
import { useEffect, useRef, useState } from 'react';
import { useApp, useWrite } from '../../core/app/index.ts';
import { haptic, hapticTap } from '../../core/native/index.ts';
import { record, safeLink, text } from '../../core/net/index.ts';
import { navigate } from '../../core/shell/index.ts';
import { PrimaryButton, RoleBadge } from '../../core/ui/index.ts';
import type { ReferenceVideo } from '../../core/vocab/index.ts';
import { decideSuggestion, resolveLink } from '../api.ts';
import { formatAgo } from '../format.ts';
import { useSuggestions } from '../hooks.ts';
import { OrderSheet } from '../sheet/OrderSheet.tsx';
import type { OrderBody } from '../sheet/sheetLogic.ts';
import { OutLink } from '../ui/OutLink.tsx';
import styles from './StaffSuggestions.module.css';
import type { Suggestion } from './suggestion.ts';

/** The owners' section of the tasks board: staff recommendations to place or to decline. */
export function StaffSuggestions() {
  const { api, toast, refresh } = useApp();
  const pending = useSuggestions();
  const items = pending.data ?? [];
  // Null means no sheet is open. Recommendation and video are stored as a pair, so the acceptance
  // goes to the entry whose link was resolved, even if the list reloads meanwhile.
  const [sheet, setSheet] = useState<{ suggestion: Suggestion; video: ReferenceVideo } | null>(null);

  const decided = () => {
    pending.reload();
    // Home's counts and the tab badge follow the change.
    refresh();
  };

  // Handed to the order sheet as its way of placing. A refused decision rejects at the await,
  // before anything below it, so the sheet stays open and the list is not reloaded.
  const accept = async (body: OrderBody) => {
    if (!sheet) return;
    const answer = await decideSuggestion(api, sheet.suggestion.id, { accept: true, reply: '', ...body });
    setSheet(null);
    toast('已下单，审核通过就开拍');
    decided();
    // The answer is unchecked outside data. With order_id "42" the owner is taken to order/42;
    // without a usable id they stay on the board.
    const id = text(record(answer)?.order_id);
    if (id) navigate(`order/${encodeURIComponent(id)}`);
  };

  return (
    <>
      {items.length > 0 && (
        <section className={styles.section} aria-label="职人推荐">
          <h2 className={styles.head}>
            职人推荐 <span className={styles.count}>{items.length}</span>
          </h2>
          <ul className={styles.cards}>
            {items.map((s) => (
              <li key={s.id}>
                <SuggestionCard
                  suggestion={s}
                  onResolved={(video) => setSheet({ suggestion: s, video })}
                  onDeclined={decided}
                />
              </li>
            ))}
          </ul>
        </section>
      )}
      {sheet && (
        <OrderSheet
          video={sheet.video}
          storeId={sheet.suggestion.store_id}
          storeName={sheet.suggestion.store_name}
          initialQuality="high"
          title="做这条"
          place={accept}
          onClose={() => setSheet(null)}
        />
      )}
    </>
  );
}

function SuggestionCard({
  suggestion: s,
  onResolved,
  onDeclined,
}: {
  suggestion: Suggestion;
  onResolved: (video: ReferenceVideo) => void;
  onDeclined: () => void;
}) {
  const { api, toast } = useApp();
  const [editing, setEditing] = useState(false);
  const [reply, setReply] = useState('');
  const replyBox = useRef<HTMLInputElement>(null);
  // Decides only whether a link is rendered: an address like "javascript:alert(1)" yields none.
  // Resolving below sends the address as it was received.
  const link = safeLink(s.reference_url);

  // Placing does not happen here; success only passes the video up, which opens the sheet. The
  // hook belongs to the card, so other cards stay usable meanwhile.
  const resolve = useWrite(async () => {
    const video = await resolveLink(api, s.reference_url);
    // A reply that is not a video counts as a failure (the fallback text).
    if (!video) throw new Error('');
    onResolved(video);
  });
  // The editor closes only after the service has taken the decision. On a failure the lines after
  // the await are skipped and the typed reply remains.
  const decline = useWrite(async () => {
    await decideSuggestion(api, s.id, { accept: false, reply: reply.trim() });
    setEditing(false);
    toast(`已回复${s.by_name}，这次先不做`);
    onDeclined();
  });
  // Either write blocks both choices, so a card cannot be declined while its video is being
  // resolved, or the other way round.
  const busy = resolve.busy || decline.busy;

  // The input exists only once the editor has rendered, so focusing has to wait for this effect
  // and cannot be done in the click handler.
  useEffect(() => {
    if (editing) replyBox.current?.focus();
  }, [editing]);

  return (
    <article className={styles.card} aria-busy={busy || undefined}>
      <div className={styles.top}>
        <span>职人推荐 · {s.store_name}</span>
        <span>{formatAgo(s.created_at)}</span>
      </div>
      <h3 className={styles.title}>{s.title || '推荐做同款'}</h3>
      <p className={styles.by}>
        {s.by_name} <RoleBadge title="artisan" /> 推荐做同款
      </p>
      {s.note && <p className={styles.note}>“{s.note}”</p>}
      {link && <OutLink href={link} label="打开参考视频 ↗" />}
      {editing ? (
        <form
          className={styles.editor}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            if (busy) return;
            haptic('tap');
            decline.run();
          }}
        >
          <input
            ref={replyBox}
            className={styles.input}
            value={reply}
            maxLength={200}
            enterKeyHint="send"
            aria-label="回复"
            placeholder={`回${s.by_name || '他'}一句（选填）`}
            onChange={(e) => setReply(e.target.value)}
          />
          <div className={styles.actions}>
            <PrimaryButton
              size="sm"
              variant="secondary"
              disabled={busy}
              {...hapticTap}
              onClick={() => setEditing(false)}
            >
              取消
            </PrimaryButton>
            <PrimaryButton type="submit" size="sm" busy={decline.busy} disabled={busy}>
              这次不做
            </PrimaryButton>
          </div>
        </form>
      ) : (
        <div className={styles.actions}>
          <PrimaryButton
            size="sm"
            variant="secondary"
            disabled={busy}
            onClick={() => {
              haptic('tap');
              // Cancelling leaves the text in state, so it is cleared here and each opening of the
              // editor starts empty.
              setReply('');
              setEditing(true);
            }}
          >
            不做
          </PrimaryButton>
          <PrimaryButton
            size="sm"
            busy={resolve.busy}
            busyLabel="识别视频…"
            disabled={busy}
            onClick={() => {
              haptic('tap');
              resolve.run();
            }}
          >
            做这条
          </PrimaryButton>
        </div>
      )}
      <p className={styles.foot}>点「做这条」= 你为{s.store_name}下单</p>
    </article>
  );
}
