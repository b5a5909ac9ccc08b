/*
 * Draws the input area of the create tab entirely from the hub's state and sends each action back
 * to it. In copy mode a pasted link moves through the states of `check`: the input alone while
 * idle, a chip above it while loading or after a failure, and the chip in its place once the video
 * is known. In the other modes the input is a read-only prompt, and tapping it submits. The mode
 * and quality pills do not draw their menus; they ask the parent to open or close them.
 */
import { ClipboardPaste, Lightbulb, LoaderCircle, Plus, Send, X } from 'lucide-react';
import { haptic, hapticTap } from '../../core/native/index.ts';
import { videoTitle } from '../format.ts';
import { shortLink } from '../link.ts';
import { RefCover } from '../ui/RefCover.tsx';
import { LevelBars } from '../ui/Steps.tsx';
import styles from './LinkBox.module.css';
import { modeInfo } from './modes.ts';
import type { CreateHubState } from './useCreateHub.ts';

/**
 * A single value rather than two flags, so both menus can't be open at once; null means none is.
 */
export type HubMenu = 'mode' | 'quality' | null;

/** The box at the bottom of the create tab: the link (or what it resolved to), the mode and tier, send. */
export function LinkBox({
  hub,
  menu,
  onMenu,
  onAdd,
}: {
  hub: CreateHubState;
  menu: HubMenu;
  onMenu: (menu: HubMenu) => void;
  /** Opens the material intake sheet. */
  onAdd: () => void;
}) {
  // `hub.text` is kept while another mode is chosen, but the input then shows an empty value, so
  // the link is back on return to copy mode.
  const { mode, check, employee, link, tier } = hub;
  const info = modeInfo(mode);
  const ModeIcon = info.icon;
  // Affects the look of the send button alone: it lights up in any mode but copy, for a resolved
  // video, or for an employee as soon as there is a link, since a recommendation need not wait for
  // the video. An unlit button still works, and the hub answers the press, for example with a
  // request to wait.
  const highlighted = mode !== 'copy' || check.state === 'ok' || (employee && !!link);
  // Shown while loading, after success and after failure. It carries the clear button, so a link
  // can be dropped in any of these states.
  const showChip = mode === 'copy' && check.state !== 'idle';
  // Once the video is known the chip stands in for the input, and clearing the text is the way
  // back to typing. The input is unmounted meanwhile, so there is no element to focus.
  const hideInput = mode === 'copy' && check.state === 'ok';

  return (
    <div className={styles.box}>
      {showChip && (
        <div className={`${styles.chip} ${check.state === 'fail' ? styles.chipFail : ''}`}>
          {check.state === 'loading' && (
            <>
              <span className={styles.chipLink}>{shortLink(check.link)}</span>
              <span className={styles.chipWait}>
                <LoaderCircle className={styles.spin} size={14} aria-hidden /> 正在识别视频…
              </span>
            </>
          )}
          {check.state === 'ok' && (
            <div className={styles.resolved}>
              <RefCover cover={check.video.cover} seconds={check.video.duration_s} size="sm" />
              <span className={styles.resolvedText}>
                <span className={styles.resolvedTitle}>{videoTitle(check.video.title)}</span>
                <span className={styles.resolvedMeta}>
                  {check.video.author && `@${check.video.author} · `}✓ {check.video.duration_s} 秒
                </span>
              </span>
            </div>
          )}
          {check.state === 'fail' && (
            <button
              type="button"
              className={styles.retry}
              onClick={() => {
                haptic('tap');
                // Checks again without touching the text, so the user does not have to paste the
                // link a second time.
                hub.retryCheck();
              }}
            >
              <span className={styles.failHead}>这条视频没认出来</span>
              <span className={styles.failMsg}>{check.message}（点这里重试）</span>
            </button>
          )}
          <button
            type="button"
            className={styles.clear}
            aria-label="清除链接"
            {...hapticTap}
            onClick={() => hub.setText('')}
          >
            <X size={16} aria-hidden />
          </button>
        </div>
      )}
      {!hideInput && (
        <div className={styles.inputRow}>
          <Lightbulb size={18} className={styles.bulb} aria-hidden />
          <input
            ref={hub.input}
            className={styles.input}
            value={mode === 'copy' ? hub.text : ''}
            readOnly={mode !== 'copy'}
            placeholder={info.placeholder}
            aria-label={info.placeholder}
            inputMode={mode === 'copy' ? 'url' : 'text'}
            enterKeyHint="send"
            onChange={(e) => hub.setText(e.target.value)}
            onClick={() => mode !== 'copy' && hub.send()}
            onKeyDown={(e) => {
              // The keyboard's send key arrives as Enter. It goes through the same `send` as the
              // button, so both meet the same checks.
              if (e.key === 'Enter') {
                // Stops the browser's own handling of Enter, such as submitting a surrounding
                // form.
                e.preventDefault();
                hub.send();
              }
            }}
          />
          {mode === 'copy' && (
            <button type="button" className={styles.paste} onClick={hub.paste}>
              <ClipboardPaste size={16} aria-hidden /> 粘贴链接
            </button>
          )}
        </div>
      )}
      <div className={styles.toolsRow}>
        <button
          type="button"
          className={styles.round}
          aria-label="添加图片或视频"
          {...hapticTap}
          onClick={onAdd}
        >
          <Plus size={20} aria-hidden />
        </button>
        <button
          type="button"
          className={styles.pill}
          aria-expanded={menu === 'mode'}
          onClick={() => onMenu(menu === 'mode' ? null : 'mode')}
        >
          <ModeIcon size={15} aria-hidden /> {info.name}
        </button>
        {mode === 'copy' && (
          <button
            type="button"
            className={styles.pill}
            aria-expanded={menu === 'quality'}
            onClick={() => onMenu(menu === 'quality' ? null : 'quality')}
          >
            <LevelBars level={tier.level} /> {tier.name}
          </button>
        )}
        <button
          type="button"
          className={`${styles.send} ${highlighted ? styles.sendOn : ''}`}
          aria-label="提交"
          disabled={hub.sending}
          onClick={hub.send}
        >
          {hub.sending ? (
            <LoaderCircle className={styles.spin} size={18} aria-hidden />
          ) : (
            <Send size={18} aria-hidden />
          )}
        </button>
      </div>
    </div>
  );
}
