/*
 * Explains why an order was rejected, with a standard sentence when no reason is stored, and leads
 * to a new attempt. The line about returned points needs both a manager and points whose status is
 * `released`.
 */
import { Check } from 'lucide-react';
import { SessionStore } from '../../core/app/index.ts';
import { haptic } from '../../core/native/index.ts';
import { navigate, sendAppEvent } from '../../core/shell/index.ts';
import { Card, formatCount, PrimaryButton } from '../../core/ui/index.ts';
import type { Order } from '../record.ts';
import styles from './OrderFollowUp.module.css';

/** Why the video cannot be made, the points given back, and a way to try another. */
export function RejectedCard({ order, canManage }: { order: Order; canManage: boolean }) {
  // The session flag is written and the prefill event sent before `navigate`, so both have gone
  // out by the time the create screen is asked for.
  const again = () => {
    haptic('tap');
    SessionStore.set('ld.focus.link', '1');
    sendAppEvent('ld:prefill', '');
    navigate('create');
  };
  return (
    <Card>
      <h3 className={styles.cardTitle}>为什么做不了</h3>
      <p className={styles.body}>{order.reject_reason || '这条视频不适合 1:1 复刻。'}</p>
      {canManage && order.points?.status === 'released' && (
        <p className={styles.okLine}>
          <Check size={16} aria-hidden /> 已退回 {formatCount(order.points.points)}{' '}
          栗点，回到原来那批，到期日不变
        </p>
      )}
      <PrimaryButton block onClick={again}>
        换一条再复刻
      </PrimaryButton>
      <p className={styles.note}>拿不准哪条能做？挑画面为主、不是对着镜头说话的视频，更容易复刻。</p>
    </Card>
  );
}
