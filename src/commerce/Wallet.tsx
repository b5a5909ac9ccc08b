/*
 * Draws the wallet home from a single summary read and leaves the details to three sheets. The
 * balance card, the expiry warning, the recent entries and the footer take their figures from that
 * one read, so they cannot disagree with one another. Until a summary is there the optional blocks
 * stay out, while loading, failure and retry are shown in the place of the entry list. Local state
 * records which sheet is showing, and closing the recharge sheet triggers a new read.
 */
import { CalendarClock, ChevronRight, Gift, Star, TriangleAlert, WalletCards } from 'lucide-react';
import { useState } from 'react';
import { useApp } from '../core/app/index.ts';
import { hapticTap } from '../core/native/index.ts';
import { BAD_ANSWER } from '../core/net/index.ts';
import { navigate, opens } from '../core/shell/index.ts';
import { Card, Page, ResourceState, SectionHead } from '../core/ui/index.ts';
import { EntrySheet } from './EntrySheet.tsx';
import { ExpirySheet } from './ExpirySheet.tsx';
import { useWallet } from './hooks.ts';
import { LedgerList } from './LedgerRow.tsx';
import { formatPoints } from './money.ts';
import { RechargeSheet } from './RechargeSheet.tsx';
import styles from './Wallet.module.css';
import type { LedgerEntry } from './wallet.ts';

/** The breakdown keys that have a colour of their own. */
const DOT_KEYS = new Set(['activity', 'membership', 'recharge']);

/** The wallet home: balance, what is held and frozen, the breakdown, what expires and recent entries. */
export default function Wallet() {
  const { toast } = useApp();
  // Kept whole because it is used in two ways: its fields are spread into `recent` for the list,
  // and `reload` is called when the recharge sheet closes.
  const res = useWallet();
  // Missing until there is something to show, hence the `summary &&` guards in the markup. The `>
  // 0` comparisons there matter too: a bare `summary.held &&` would make React print a stray 0 for
  // a wallet with nothing held.
  const summary = res.data;
  // The chosen entry doubles as the open flag of its sheet: null means that none is shown. The
  // list hands the tapped entry straight to the setter.
  const [detail, setDetail] = useState<LedgerEntry | null>(null);
  const [expiryOpen, setExpiryOpen] = useState(false);
  // The recharge sheet stays mounted and watches this flag. The change from false to true is what
  // gives it a fresh selection and an unticked agreement, so opening has to go through this state
  // rather than through mounting the sheet on demand.
  const [rechargeOpen, setRechargeOpen] = useState(false);
  // A missing summary counts as permission, so the button is not dimmed during loading or after a
  // failed first read. Once the summary is there `can_manage` decides: with false the button is
  // dimmed and loses its haptic props, but it stays clickable so that a tap can explain the
  // refusal.
  const mayRecharge = !summary || summary.can_manage;
  // A summary of the wrong shape says what the wallet could not do.
  const recent = { ...res, error: res.error === BAD_ANSWER ? '无法读取栗点账户' : res.error };
  // `||` also replaces a blank note, which `??` would let through as an empty toast. The footer
  // prints `recharge_note` without this fallback, so a user who gets no note learns the reason by
  // tapping the button. For an experience account with the note 体验账号不能充值, footer and toast say the
  // same.
  const refusal = summary?.recharge_note || '充值请找老板或运营办理';

  return (
    <Page
      title="我的栗点"
      action={
        <button
          type="button"
          className={styles.headerAction}
          {...hapticTap}
          onClick={() => setExpiryOpen(true)}
        >
          <CalendarClock size={16} aria-hidden />
          到期日历
        </button>
      }
    >
      <div className={styles.stack}>
        <Card className={styles.balanceCard}>
          <button
            type="button"
            className={styles.balance}
            aria-label={`${formatPoints(summary?.available)} 栗点`}
            {...hapticTap}
            onClick={() => navigate('wallet-ledger')}
            {...opens('wallet-ledger')}
          >
            <Star size={22} className={styles.star} aria-hidden />
            <span className={styles.amount}>{formatPoints(summary?.available)}</span>
            <span className={styles.unit}>栗点</span>
            <ChevronRight size={18} className={styles.chev} aria-hidden />
          </button>
          {summary && summary.held > 0 && (
            <p className={styles.note}>
              另有 {formatPoints(summary.held)} 栗点被制作中的视频占用，交付后才扣
            </p>
          )}
          {summary && summary.frozen > 0 && (
            <button type="button" className={styles.frozen} onClick={() => navigate('membership')}>
              {formatPoints(summary.frozen)} 会员赠送栗点已冻结，续费会员就能恢复 ›
            </button>
          )}
          {summary && summary.lines.length > 0 && (
            <ul className={styles.lines}>
              {summary.lines.map((l) => (
                <li key={l.key}>
                  <span className={styles.dot} data-key={DOT_KEYS.has(l.key) ? l.key : undefined} />
                  <span className={styles.lineLabel}>{l.label}</span>
                  <small className={styles.lineExpires}>{l.expires}</small>
                  <span className={styles.linePoints}>{formatPoints(l.points)}</span>
                </li>
              ))}
            </ul>
          )}
          {summary && summary.upcoming.length > 0 && (
            <div className={styles.upcoming}>
              <p className={styles.upcomingHead}>
                <b>即将到账</b>
                <small>会员新一期开始那天自动到账</small>
              </p>
              <ul className={styles.lines}>
                {summary.upcoming.map((u, i) => (
                  <li key={i}>
                    <span className={styles.hollow} />
                    <span className={styles.lineLabel}>{u.plan_name}新一期</span>
                    <small className={styles.lineExpires}>{u.on} 到账</small>
                    <span className={styles.plus}>+{formatPoints(u.points)}</span>
                  </li>
                ))}
              </ul>
            </div>
          )}
        </Card>

        {summary?.expiring && (
          <button type="button" className={styles.expiring} {...hapticTap} onClick={() => navigate('create')}>
            <TriangleAlert size={18} aria-hidden />
            <span className={styles.expiringText}>
              {formatPoints(summary.expiring.points)} 栗点{' '}
              {summary.expiring.days === 0 ? '今天到期' : `${summary.expiring.days} 天后到期`}，下单会先用它们
            </span>
            <span className={styles.expiringGo}>去用掉 ›</span>
          </button>
        )}

        <section>
          <SectionHead
            title="最近明细"
            action={
              <button
                type="button"
                className={styles.allLink}
                {...hapticTap}
                onClick={() => navigate('wallet-ledger')}
                {...opens('wallet-ledger')}
              >
                全部明细 ›
              </button>
            }
          />
          <ResourceState
            resource={recent}
            skeleton={{ variant: 'rows', count: 3 }}
            isEmpty={(w) => w.entries.length === 0}
            empty={{ title: '还没有栗点记录' }}
          >
            {(w) => <LedgerList entries={w.entries} onOpen={setDetail} />}
          </ResourceState>
        </section>

        <footer className={styles.footer}>
          <p className={styles.rule}>下单先占用栗点，交付才扣；取消原路退回。先到期的先用。</p>
          {summary?.recharge_note && <p className={styles.refusal}>{summary.recharge_note}</p>}
          <div className={styles.buttons}>
            <button
              type="button"
              className={styles.invite}
              {...hapticTap}
              onClick={() => toast('活动暂未开始')}
            >
              <Gift size={18} aria-hidden />
              邀请好友得栗点
            </button>
            <button
              type="button"
              className={`${styles.recharge} ${mayRecharge ? '' : styles.dimmed}`}
              {...(mayRecharge ? hapticTap : {})}
              onClick={() => (mayRecharge ? setRechargeOpen(true) : toast(refusal))}
            >
              <WalletCards size={18} aria-hidden />
              充值栗点
            </button>
          </div>
        </footer>
      </div>

      <EntrySheet entry={detail} onClose={() => setDetail(null)} />
      <ExpirySheet open={expiryOpen} onClose={() => setExpiryOpen(false)} />
      <RechargeSheet
        open={rechargeOpen}
        onClose={() => {
          // Runs for a plain dismissal as well as after a purchase. The flag has to go back to
          // false, otherwise the next tap on the button would change nothing and the sheet would
          // not open again.
          setRechargeOpen(false);
          // Points may just have been added, so the balance, the breakdown and the recent entries
          // are read again. A dismissal without a purchase costs one extra read, which is simpler
          // than having the sheet report whether something was bought.
          res.reload();
        }}
      />
    </Page>
  );
}
