import { Play } from 'lucide-react';
import { useState } from 'react';
import { RechargeSheet } from '../../commerce/index.ts';
import { haptic } from '../../core/native/index.ts';
import { ErrorBox, formatCount, Sheet } from '../../core/ui/index.ts';
import type { ReferenceVideo } from '../../core/vocab/index.ts';
import { formatLikes, videoTitle } from '../format.ts';
import { RefCover } from '../ui/RefCover.tsx';
import { ReferencePlayer } from '../ui/ReferencePlayer.tsx';
import styles from './OrderSheet.module.css';
import { PromoForm } from './PromoForm.tsx';
import { ScriptModes } from './ScriptModes.tsx';
import { SheetFooter } from './SheetFooter.tsx';
import { calcLine, type Purpose } from './sheetLogic.ts';
import { TierChoice } from './TierChoice.tsx';
import { type PlaceOrder, useOrderSheet } from './useOrderSheet.ts';

export interface OrderSheetProps {
  video: ReferenceVideo;
  storeId: string;
  storeName?: string;
  initialQuality?: string;
  onTier?: (key: string) => void;
  /** Places the order (or hands the body on); a failure carries the message to show. */
  place: PlaceOrder;
  onClose: () => void;
  title?: string;
}

const promoWord = (p: Purpose) => (p === 'groupbuy' ? '团购' : p === 'event' ? '活动' : '');

/** The replication order sheet: what to promote, the script mode, wishes, the tier and the live quote. */
export function OrderSheet({
  video,
  storeId,
  storeName,
  initialQuality = 'high',
  onTier,
  place,
  onClose,
  title = '确认复刻',
}: OrderSheetProps) {
  const sheet = useOrderSheet(video, storeId, initialQuality, place);
  const [playing, setPlaying] = useState(false);
  const { seconds, quote, quoteError, tier } = sheet;
  const word = promoWord(sheet.purpose);

  return (
    <Sheet
      open
      onClose={onClose}
      title={title}
      footer={<SheetFooter sheet={sheet} title={title} word={word} />}
    >
      <button
        type="button"
        className={styles.video}
        onClick={() => {
          haptic('tap');
          if (video.play) setPlaying(true);
        }}
      >
        <RefCover cover={video.cover} seconds={seconds} size="sm" />
        <span className={styles.videoText}>
          <span className={styles.videoTitle}>{videoTitle(video.title)}</span>
          <span className={styles.small}>
            {video.author && `@${video.author} · `}
            {video.likes > 0 && `点赞 ${formatLikes(video.likes)} · `}
            {seconds} 秒
          </span>
        </span>
        {video.play && <Play className={styles.playIcon} size={18} aria-label="播放参考视频" />}
      </button>

      <PromoForm sheet={sheet} />

      <h3 className={styles.section}>台词</h3>
      <ScriptModes sheet={sheet} word={word} />

      <h3 className={styles.section}>
        想补充的 <span className={styles.optional}>选填</span>
      </h3>
      <textarea
        className={styles.textarea}
        rows={3}
        maxLength={500}
        aria-label="想补充的"
        placeholder="比如：开头换成我们店的门头、要出现技师小满"
        value={sheet.wishes}
        onChange={(e) => sheet.setWishes(e.target.value)}
      />

      <h3 className={styles.section}>制作</h3>
      <TierChoice sheet={sheet} video={video} onTier={onTier} />
      <dl className={styles.summary}>
        {storeName && (
          <>
            <dt>门店</dt>
            <dd>{storeName}</dd>
          </>
        )}
        <dt>视频时长</dt>
        <dd>{seconds} 秒</dd>
        <dt>本次需要</dt>
        <dd className={styles.need}>
          {quote ? `${formatCount(quote.points)} 栗点` : quoteError ? '—' : '计算中…'}
        </dd>
      </dl>
      {quote && (
        <p className={styles.calc}>
          {calcLine(quote, tier.name, seconds)}
          <br />
          先冻结，成片交付才扣；看过后没法制作的，全额退回。
        </p>
      )}
      {quoteError && <ErrorBox message={quoteError} onRetry={sheet.requote} />}

      {playing && <ReferencePlayer play={video.play} cover={video.cover} onClose={() => setPlaying(false)} />}
      <RechargeSheet open={sheet.recharging} onClose={sheet.endRecharge} />
    </Sheet>
  );
}
