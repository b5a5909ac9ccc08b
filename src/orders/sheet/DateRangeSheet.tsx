/*
 * Shows one month as a grid of day buttons in a sheet and hands back a start and an end day. Days
 * are held as yyyy-mm-dd text, so plain string comparison orders them. Taps go through `pick`,
 * which alone changes the range, while `move` changes only the month shown; nothing reaches the
 * caller until the confirm button is pressed.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useState } from 'react';
import { haptic } from '../../core/native/index.ts';
import { Sheet } from '../../core/ui/index.ts';
import { formatDayLabel, formatIsoDay } from '../format.ts';
import styles from './DateRangeSheet.module.css';

/**
 * Sunday comes first to match `getDay`, which sets the number of leading blanks.
 */
const HEADS = ['日', '一', '二', '三', '四', '五', '六'];

/** Picks an event's first and last day; with no end picked, the start counts twice. */
export function DateRangeSheet({
  start: initialStart,
  end: initialEnd,
  onDone,
  onClose,
}: {
  start: string;
  end: string;
  onDone: (start: string, end: string) => void;
  onClose: () => void;
}) {
  // The added time makes the date parse as local; a bare date is taken as UTC and could land on
  // the day before. Any other text opens the current month.
  const first = /^\d{4}-\d{2}-\d{2}$/.test(initialStart) ? new Date(`${initialStart}T00:00:00`) : new Date();
  const [month, setMonth] = useState({ y: first.getFullYear(), m: first.getMonth() });
  const [start, setStart] = useState(initialStart);
  // An end without a start is dropped, since `pick` would treat it as a finished range.
  const [end, setEnd] = useState(initialStart ? initialEnd : '');
  const today = formatIsoDay(new Date());
  // Day 0 of the next month is the last day of this one: 28 for February 2027.
  const days = new Date(month.y, month.m + 1, 0).getDate();
  // Blank cells before the 1st: January 2027 starts on a Friday, so 5.
  const lead = new Date(month.y, month.m, 1).getDay();

  const move = (delta: number) => {
    haptic('tap');
    setMonth(({ y, m }) => {
      // Date carries the overflow, so December plus one becomes January of the next year.
      const d = new Date(y, m + delta, 1);
      return { y: d.getFullYear(), m: d.getMonth() };
    });
  };

  const pick = (day: string) => {
    haptic('tap');
    // A tap on the start itself is not before it, so it sets a one-day range.
    if (!start || end || day < start) {
      setStart(day);
      setEnd('');
    } else setEnd(day);
  };

  const tip = !start
    ? '先点活动开始那天'
    : !end
      ? '再点结束那天（只做一天就直接点确定）'
      : `${formatDayLabel(start)} 至 ${formatDayLabel(end)}`;
  // With no end yet, the start serves as both edges.
  const shownEnd = end || start;

  return (
    <Sheet open onClose={onClose} label="选择活动日期">
      <div className={styles.head}>
        <button type="button" className={styles.arrow} aria-label="上个月" onClick={() => move(-1)}>
          <ChevronLeft size={20} aria-hidden />
        </button>
        <span className={styles.month}>
          {month.y} 年 {month.m + 1} 月
        </span>
        <button type="button" className={styles.arrow} aria-label="下个月" onClick={() => move(1)}>
          <ChevronRight size={20} aria-hidden />
        </button>
        <button
          type="button"
          className={styles.done}
          disabled={!start}
          onClick={() => {
            haptic('tap');
            onDone(start, end || start);
          }}
        >
          确定
        </button>
      </div>
      <p className={styles.tip}>{tip}</p>
      <div className={styles.grid}>
        {HEADS.map((h) => (
          <span key={h} className={styles.weekday}>
            {h}
          </span>
        ))}
        {Array.from({ length: lead }, (_, i) => (
          <span key={`b${i}`} />
        ))}
        {Array.from({ length: days }, (_, i) => {
          const day = formatIsoDay(new Date(month.y, month.m, i + 1));
          const edge = day === start || day === shownEnd;
          // Strict on both sides, so the edge days keep only their own style.
          const between = start && end && day > start && day < end;
          return (
            <button
              key={day}
              type="button"
              className={`${styles.day} ${edge ? styles.edge : ''} ${between ? styles.between : ''}`}
              disabled={day < today}
              aria-pressed={edge}
              aria-label={formatDayLabel(day)}
              onClick={() => pick(day)}
            >
              {i + 1}
            </button>
          );
        })}
      </div>
    </Sheet>
  );
}
