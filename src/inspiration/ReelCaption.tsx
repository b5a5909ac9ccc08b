/*
 * Shows the caption panel of a reel with an optional chip before it. `ExpandableCaption` reports
 * each opening and closing through `onOpenChange`, and that one flag both brings in the shade and
 * hides the chip.
 */
import { useState } from 'react';
import { ExpandableCaption } from '../core/ui/index.ts';
import type { ReelChip } from './format.ts';
import styles from './ReelCaption.module.css';

const SOURCE_HINT = '本视频通过抖音公开渠道获取，仅供参考';

/** The chip and the panel caption at the bottom left of a reel. */
export function ReelCaption({ chip, title, body }: { chip: ReelChip | null; title: string; body: string }) {
  // This follows the panel and does not drive it: the value is never passed back to
  // `ExpandableCaption`.
  const [open, setOpen] = useState(false);
  return (
    <>
      {open && <div className={styles.shade} aria-hidden />}
      <div className={styles.caption}>
        {chip && !open && <span className={`${styles.chip} ${styles[chip.style]}`}>{chip.text}</span>}
        <ExpandableCaption
          panel
          title={title}
          body={body}
          hint={SOURCE_HINT}
          className={styles.text}
          onOpenChange={setOpen}
        />
      </div>
    </>
  );
}
