import { useRef, useState } from 'react';
import { ExpandableCaption } from '../core/ui/index.ts';
import type { ReelChip } from './format.ts';
import styles from './ReelCaption.module.css';

const SOURCE_HINT = '本视频通过抖音公开渠道获取，仅供参考';

/** The chip and the panel caption at the bottom left of a reel. */
export function ReelCaption({ chip, title, body }: { chip: ReelChip | null; title: string; body: string }) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // The caption keeps its own open state; its expanded toggle tells us, once the click has rendered.
  const watch = () =>
    setTimeout(() => setOpen(Boolean(box.current?.querySelector('[aria-expanded="true"]'))), 0);
  return (
    <>
      {open && <div className={styles.shade} aria-hidden />}
      <div ref={box} className={styles.caption} onClick={watch}>
        {chip && !open && <span className={`${styles.chip} ${styles[chip.style]}`}>{chip.text}</span>}
        <ExpandableCaption panel title={title} body={body} hint={SOURCE_HINT} className={styles.text} />
      </div>
    </>
  );
}
