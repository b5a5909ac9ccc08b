import type { UserRow } from '../auth.ts';
import { type Db, stmt } from '../db.ts';
import { conflict } from '../errors.ts';
import { addEvent, addPerson, getOrderRow, type OrderRow, scriptsOf, touchOrder } from './orders.ts';

export interface ScriptDecision {
  scriptId: string;
  decision: 'approve' | 'revise';
  /** Trimmed; required for a revision (the caller checks). */
  feedback: string;
  /** The order's version the decision was made on. */
  version: number;
}

/**
 * Approves the newest pending script (production starts) or asks for a revision, in one transaction.
 * 409 when the script was decided already or the order changed since the caller read it.
 */
export function reviewScript(db: Db, user: UserRow, orderId: number, d: ScriptDecision): void {
  db.transaction(() => {
    const now = getOrderRow(db, orderId) as OrderRow;
    const newest = scriptsOf(db, now.id)[0];
    if (now.status !== 'script_pending' || !newest || newest.state !== 'pending')
      throw conflict('这一稿已经处理过了，页面已刷新');
    if (now.version !== d.version || String(newest.id) !== d.scriptId)
      throw conflict('作品有更新，请看一下最新的台词再决定');
    const approve = d.decision === 'approve';
    stmt(db, 'UPDATE order_scripts SET state = ?, feedback = ? WHERE id = ?').run(
      approve ? 'approved' : 'revision',
      approve ? '' : d.feedback,
      newest.id,
    );
    const next = approve ? 'producing' : 'script_writing';
    touchOrder(db, now.id, { status: next });
    addPerson(db, now.id, approve ? '确认台词' : '提修改意见', user.name, user.title);
    addEvent(
      db,
      now.id,
      next,
      approve
        ? `第 ${newest.version} 稿台词已确认，开始制作`
        : `已收到第 ${newest.version} 稿的修改意见，正在改台词`,
    );
  })();
}
