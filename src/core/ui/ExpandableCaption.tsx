import { useLayoutEffect, useRef, useState } from 'react';
import styles from './ExpandableCaption.module.css';

export interface ExpandableCaptionProps {
  title: string;
  body?: string;
  hint?: string;
  /** Open as a panel above the lines instead of unfolding them. */
  panel?: boolean;
  className?: string;
  /** Told each time the caption opens or closes. */
  onOpenChange?: (open: boolean) => void;
}

function overflows(el: HTMLElement | null): boolean {
  return !!el && el.scrollWidth > el.clientWidth + 1;
}

/** Title, body and hint cut to one line each; "展开" when something is cut. */
export function ExpandableCaption({
  title,
  body,
  hint,
  panel = false,
  className,
  onOpenChange,
}: ExpandableCaptionProps) {
  const [open, setOpenState] = useState(false);
  const setOpen = (next: boolean) => {
    setOpenState(next);
    onOpenChange?.(next);
  };
  const [cut, setCut] = useState(false);
  const titleRef = useRef<HTMLParagraphElement>(null);
  const bodyRef = useRef<HTMLParagraphElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: new texts are measured again
  useLayoutEffect(() => {
    const measure = () => setCut(overflows(titleRef.current) || overflows(bodyRef.current));
    if (typeof ResizeObserver === 'undefined' || !titleRef.current) {
      measure();
      return;
    }
    // Measured once laid out (the observer reports each new target then): reading sizes here would
    // force a layout, of a whole hidden tab when the caption sits in one.
    const ro = new ResizeObserver(measure);
    ro.observe(titleRef.current);
    return () => ro.disconnect();
  }, [title, body]);

  const unfolded = open && !panel;
  const toggle = (cut || open) && (
    <button type="button" className={styles.toggle} onClick={() => setOpen(!open)} aria-expanded={open}>
      {open ? '收起' : '展开'}
    </button>
  );

  return (
    <div className={`${styles.caption} ${className ?? ''}`}>
      {panel && open && (
        <div className={styles.panel}>
          <p className={styles.panelTitle}>{title}</p>
          {body && <p className={styles.panelBody}>{body}</p>}
          <button type="button" className={styles.toggle} onClick={() => setOpen(false)} aria-expanded>
            收起
          </button>
        </div>
      )}
      <p ref={titleRef} className={`${styles.title} ${unfolded ? styles.full : ''}`}>
        {title}
      </p>
      {body && (
        <p ref={bodyRef} className={`${styles.body} ${unfolded ? styles.full : ''}`}>
          {body}
        </p>
      )}
      {hint && <p className={`${styles.hint} ${unfolded ? styles.full : ''}`}>{hint}</p>}
      {!(panel && open) && toggle}
    </div>
  );
}
