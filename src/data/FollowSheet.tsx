/*
 * Shows a sheet that follows a peer under a private tag or changes the tag of one already
 * followed. The account comes from the caller's preset or from a name search over the sample
 * peers, and the tag from a chip or a typed word. All of this is local form state, reset on each
 * opening, until submit writes it through the follow store's functions. A pasted link is only
 * inspected to choose a toast; it does not lead to a follow.
 */
import { Check } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useApp } from '../core/app/index.ts';
import { HapticFeedback } from '../core/native/index.ts';
import { PrimaryButton, Sheet } from '../core/ui/index.ts';
import styles from './FollowSheet.module.css';
import { addTagChoice, cleanTag, FOLLOW_LIMIT, follow, retag, TAG_MAX, usePeerFollows } from './follows.ts';
import { formatSampleCount, PEER_ACCOUNTS, type SampleAccount } from './model/index.ts';
import { AccountAvatar } from './parts/AccountAvatar.tsx';

/**
 * Tested as a substring, so a link on the short host below, which contains this domain, matches
 * too.
 */
export const PROFILE_DOMAIN = 'douyin.com';
export const SHORT_LINK_HOST = 'v.douyin.com';
const SEARCH_LIMIT = 5;

/**
 * Mode 'tag' takes effect on submit only together with a preset; without one, submit goes the
 * follow way.
 */
export interface FollowSheetProps {
  open: boolean;
  onClose: () => void;
  preset?: SampleAccount;
  mode?: 'follow' | 'tag';
}

/**
 * Leaves out what is missing: an account with a city but no district gives the city alone, with no
 * trailing space.
 */
const place = (a: SampleAccount) => `${a.city ?? ''}${a.district ? ` ${a.district}` : ''}`;

/** Follow a peer (preset, or found by name) with a private tag, or change a followed peer's tag. */
export function FollowSheet({ open, onClose, preset, mode = 'follow' }: FollowSheetProps) {
  const { toast } = useApp();
  const { follows, tagOf, tagChoices } = usePeerFollows();
  const [link, setLink] = useState('');
  const [query, setQuery] = useState('');
  const [picked, setPicked] = useState<SampleAccount | undefined>();
  const [tag, setTag] = useState('竞对');
  const [typing, setTyping] = useState(false);
  const [typed, setTyped] = useState('');
  const typedField = useRef<HTMLInputElement>(null);

  // Each opening starts from the preset's current tag.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new opening resets the form
  useEffect(() => {
    // Closing leaves the fields untouched. While the sheet is open, a change of preset resets
    // them, but a change in the follow list does not, so the user's input survives it.
    if (!open) return;
    setLink('');
    setQuery('');
    setPicked(undefined);
    setTyping(false);
    setTyped('');
    // A preset that has no tag yet starts from the default one.
    setTag((preset && tagOf(preset.id)) || '竞对');
  }, [open, preset?.id]);

  useEffect(() => {
    // The field exists only once `typing` has rendered, so the focus has to wait for this effect.
    if (typing) typedField.current?.focus();
  }, [typing]);

  const q = query.trim();
  // An empty query lists nothing; otherwise the first five names containing the text, in table
  // order.
  const found = q ? PEER_ACCOUNTS.filter((p) => p.name.includes(q)).slice(0, SEARCH_LIMIT) : [];
  // A preset wins over a pick, and the search is not rendered while there is one.
  const target = preset ?? picked;

  // Runs on Enter and on leaving the field. It closes the field first, so text that cleanTag
  // reduces to nothing just disappears and the tag chosen before stays selected.
  const commitTyped = () => {
    const t = cleanTag(typed);
    setTyping(false);
    setTyped('');
    if (!t) return;
    // Added to the choices as well as selected, since the chips are drawn from the stored choices
    // and the new tag needs one of its own to show as chosen.
    addTagChoice(t);
    setTag(t);
  };

  // Takes the first case that applies: save a new tag, follow the chosen account, or explain by
  // toast what is still needed. The sheet closes after the first two and stays open otherwise.
  const submit = () => {
    HapticFeedback.tap();
    if (mode === 'tag' && preset) {
      retag(preset.id, tag);
      toast(`已改为「${tag}」`);
      onClose();
      return;
    }
    if (target) {
      // The limit holds back new follows only: with the list full, a peer that already has a tag
      // still passes and gets the tag chosen here.
      if (!tagOf(target.id) && follows.length >= FOLLOW_LIMIT) {
        toast(`最多关注 ${FOLLOW_LIMIT} 个同行`);
        return;
      }
      follow(target.id, tag);
      toast(`已关注「${target.name}」`);
      onClose();
      return;
    }
    // Reached only without an account. Any other non-blank text is asked to be a profile link; a
    // blank field gets the general hint.
    if (link.includes(PROFILE_DOMAIN)) toast('预览版：粘贴链接关注即将开放，先搜店名试试');
    else toast(link.trim() ? '请粘贴抖音主页链接' : '粘贴链接或搜一个店名');
  };

  return (
    <Sheet
      open={open}
      onClose={onClose}
      title={mode === 'tag' ? '修改标签' : '关注同行'}
      footer={
        <div className={styles.footer}>
          <PrimaryButton onClick={submit}>{mode === 'tag' ? '保存' : '关注'}</PrimaryButton>
          {mode !== 'tag' && (
            <p className={styles.count}>
              已关注 {follows.length} / {FOLLOW_LIMIT}
            </p>
          )}
        </div>
      }
    >
      {preset ? (
        <div className={`${styles.row} ${styles.rowOn}`}>
          <AccountAvatar account={preset} size={40} />
          <span className={styles.rowText}>
            <strong>{preset.name}</strong>
            <span>
              粉丝 {formatSampleCount(preset.fans)} · {place(preset)}
            </span>
          </span>
        </div>
      ) : (
        <>
          <label className={styles.label}>
            粘贴抖音主页链接
            <input
              className={styles.field}
              type="url"
              inputMode="url"
              value={link}
              placeholder={`例如 ${SHORT_LINK_HOST}/…`}
              onChange={(e) => setLink(e.target.value)}
            />
          </label>
          <label className={styles.label}>
            或者搜店名
            <input
              className={styles.field}
              type="search"
              value={query}
              placeholder="例如：门店A"
              onChange={(e) => {
                setQuery(e.target.value);
                // The picked row may drop out of the new results; keeping the pick would let
                // submit follow an account no longer on screen.
                setPicked(undefined);
              }}
            />
          </label>
          {found.map((p) => (
            <button
              key={p.id}
              type="button"
              className={`${styles.row} ${picked?.id === p.id ? styles.rowOn : ''}`}
              aria-pressed={picked?.id === p.id}
              onClick={() => {
                HapticFeedback.tap();
                setPicked(p);
              }}
            >
              <AccountAvatar account={p} size={40} />
              <span className={styles.rowText}>
                <strong>{p.name}</strong>
                <span>
                  粉丝 {formatSampleCount(p.fans)} · 作品 {p.works} · {place(p)}
                  {tagOf(p.id) !== undefined && ' · 已关注'}
                </span>
              </span>
              {picked?.id === p.id && <Check size={18} className={styles.check} aria-hidden />}
            </button>
          ))}
          {q && !found.length && <p className={styles.none}>账号库里没找到，可以粘贴主页链接添加</p>}
        </>
      )}

      <p className={styles.label}>
        给它一个标签 <small>只有你看得到</small>
      </p>
      <div className={styles.chips}>
        {tagChoices.map((t) => (
          <button
            key={t}
            type="button"
            className={`${styles.chip} ${t === tag ? styles.chipOn : ''}`}
            aria-pressed={t === tag}
            onClick={() => setTag(t)}
          >
            {t}
          </button>
        ))}
        {typing ? (
          <input
            ref={typedField}
            className={styles.chipField}
            aria-label="自定义标签"
            placeholder={`最多 ${TAG_MAX} 个字`}
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            onBlur={commitTyped}
            onKeyDown={(e) => e.key === 'Enter' && commitTyped()}
          />
        ) : (
          <button type="button" className={styles.chip} onClick={() => setTyping(true)}>
            + 自定义
          </button>
        )}
      </div>
      <p className={styles.note}>关注和标签只保存在这台手机上，对方不会知道</p>
    </Sheet>
  );
}
