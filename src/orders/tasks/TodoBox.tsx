/*
 * Draws one row per waiting item, scripts first and unpublished deliveries after them, from two
 * lists the caller has already filtered. It keeps no state: a tap hands the whole order back,
 * through onOpen for a script and onPublish for a delivery.
 */
import { formatSince } from '../format.ts';
import type { Order } from '../record.ts';
import styles from './TasksBoard.module.css';

/** What waits for the user: scripts to confirm and deliveries to publish. */
export function TodoBox({
  scripts,
  toPublish,
  canManage,
  onOpen,
  onPublish,
}: {
  /**
   * The draft number shown comes from the first entry of the order's own scripts; an order with no
   * entry, or with version 0, reads as draft 1.
   */
  scripts: Order[];
  toPublish: Order[];
  /**
   * Changes just the wording on script rows, 去确认 or 去看看; the row opens the order either way.
   */
  canManage: boolean;
  onOpen: (o: Order) => void;
  onPublish: (o: Order) => void;
}) {
  const todo = scripts.length + toPublish.length;
  // With both lists empty the whole section disappears, so the heading never shows a count of 0.
  if (!todo) return null;
  return (
    <section className={styles.todo} aria-label="等你处理">
      <h2 className={styles.todoHead}>
        等你处理 <span className={styles.todoCount}>{todo}</span>
      </h2>
      {scripts.map((o) => (
        <button key={`s${o.id}`} type="button" className={styles.todoRow} onClick={() => onOpen(o)}>
          <span className={styles.mark} aria-hidden>
            ✎
          </span>
          <span className={styles.todoText}>
            <span className={styles.todoTitle}>台词等你确认</span>
            <span className={styles.small}>
              {o.title} · 第 {o.scripts[0]?.version || 1} 稿
            </span>
          </span>
          <span className={styles.todoButton}>{canManage ? '去确认' : '去看看'}</span>
        </button>
      ))}
      {toPublish.map((o) => (
        <button key={`p${o.id}`} type="button" className={styles.todoRow} onClick={() => onPublish(o)}>
          <span className={styles.mark} aria-hidden>
            ↗
          </span>
          <span className={styles.todoText}>
            <span className={styles.todoTitle}>成片还没发</span>
            <span className={styles.small}>
              {o.title} · {formatSince(o.updated_at)}交付
            </span>
          </span>
          <span className={styles.todoButton}>去发布</span>
        </button>
      ))}
    </section>
  );
}
