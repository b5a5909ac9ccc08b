/*
 * Tells the store what happens before delivery, in words chosen by the order's status. `due`
 * arrives already formatted, and an empty one drops the moment from the sentence.
 */
import type { ReactNode } from 'react';
import { Card } from '../../core/ui/index.ts';
import type { Order } from '../record.ts';
import styles from './OrderFollowUp.module.css';

/** What the store waits for while the order is on its way, with the promised moment. */
export function WaitingCard({ order, due }: { order: Order; due: string }) {
  const when = due ? (
    <>
      <b>{due}</b> 前
    </>
  ) : null;
  let body: ReactNode = null;
  // A status without a case leaves `body` null and the card draws nothing, so the parent can mount
  // it for every order.
  switch (order.status) {
    case 'submitted':
    case 'info_confirming':
      body = (
        <>我们正在看这条视频能不能 1:1 复刻（口播、混剪类有的复刻不了）。通过后马上开拍，预计 {when}交付。</>
      );
      break;
    case 'script_writing':
      // With `confirm` the text promises no delivery time and names the script as the next thing
      // to arrive.
      body =
        order.script_mode === 'confirm' ? (
          `审核通过了，正在按你的门店${order.promo_type === 'groupbuy' ? '和这个团购' : order.promo_type === 'event' ? '和这个活动' : ''}写台词，写好会推送给你确认。`
        ) : (
          <>正在制作，预计 {when}交付。</>
        );
      break;
    case 'producing':
      body = (
        <>
          {order.source === 'managed' && '栗朵托管任务，'}正在制作，预计 {when}交付，做好了会推送给你。
        </>
      );
      break;
  }
  if (!body) return null;
  return (
    <Card>
      <p className={styles.body}>{body}</p>
    </Card>
  );
}
