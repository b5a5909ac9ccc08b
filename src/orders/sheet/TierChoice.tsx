import { useState } from 'react';
import { haptic, hapticTap } from '../../core/native/index.ts';
import { formatCount } from '../../core/ui/index.ts';
import type { ReferenceVideo } from '../../core/vocab/index.ts';
import { TierPrice, TierTag } from '../ui/TierPrice.tsx';
import styles from './OrderSheet.module.css';
import type { OrderSheetState } from './useOrderSheet.ts';

/** The quality line, which unfolds into the tiers with this video's prices. */
export function TierChoice({
  sheet,
  video,
  onTier,
}: {
  sheet: OrderSheetState;
  video: ReferenceVideo;
  onTier?: (key: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const { tier } = sheet;
  return (
    <>
      <button
        type="button"
        className={styles.line}
        aria-expanded={open}
        {...hapticTap}
        onClick={() => setOpen((o) => !o)}
      >
        <span>品质</span>
        <span className={styles.lineValue}>
          {tier.name} · 约 {tier.hours} 小时 <span aria-hidden>{open ? '⌃' : '›'}</span>
        </span>
      </button>
      {open && (
        <div className={styles.tiers}>
          {sheet.tiers.map((t) => {
            const q = video.quotes[t.key];
            return (
              <button
                key={t.key}
                type="button"
                aria-pressed={t.key === tier.key}
                className={`${styles.tier} ${t.key === tier.key ? styles.tierOn : ''}`}
                onClick={() => {
                  haptic('tap');
                  sheet.setTierKey(t.key);
                  setOpen(false);
                  onTier?.(t.key);
                }}
              >
                <span className={styles.radio} aria-hidden />
                <span className={styles.tierText}>
                  <span className={styles.optionName}>
                    {t.name} {t.tag && <TierTag>{t.tag}</TierTag>}
                  </span>
                  <span className={styles.small}>{t.desc}</span>
                </span>
                <TierPrice hours={t.hours}>
                  {q ? (
                    <>
                      {q.list_points > q.points && <s>{formatCount(q.list_points)}</s>}这条{' '}
                      {formatCount(q.points)} 栗点
                    </>
                  ) : t.points !== undefined ? (
                    `${formatCount(t.points)} 栗点`
                  ) : null}
                </TierPrice>
              </button>
            );
          })}
        </div>
      )}
    </>
  );
}
