/*
 * Shows what was collected for the category named in the route, over a period the user can choose.
 * The period is part of the resource path, and the reply holds all categories, from which the page
 * takes its own. Account data appears as plain name and value rows without a period choice; other
 * categories get a card per item with content, purpose, scene and count.
 */
import { useState } from 'react';
import { useResource } from '../core/app/index.ts';
import { hapticTap } from '../core/native/index.ts';
import type { ScreenProps } from '../core/shell/index.ts';
import { ResourceState, Sheet } from '../core/ui/index.ts';
import { PRIVACY_PERIODS, type PrivacyPeriod } from '../core/vocab/account.ts';
import { accountPaths, type CollectedReply, categoryOf, readCollected, readCollectedReply } from './api.ts';
import styles from './Legal.module.css';
import { SettingsCard, SettingsPage, SettingsRow } from './SettingsParts.tsx';

/**
 * Typed by PrivacyPeriod, so adding a period there without a label here fails type checking.
 */
const PERIOD_LABEL: Record<PrivacyPeriod, string> = { 7: '最近 7 天', 30: '最近一个月', 365: '最近一年' };

/** What was collected of one kind over a chosen period; the account's own data as plain rows. */
export default function CollectDetail({ route }: ScreenProps) {
  const category = categoryOf(route.id);
  // Account pages stay on this initial 7 days, because the button that opens the period choice is
  // hidden for them.
  const [days, setDays] = useState<PrivacyPeriod>(7);
  const [choosing, setChoosing] = useState(false);
  // One answer holds every category: the page may move to another one without asking again.
  const collected = useResource(accountPaths.collected(days), { reader: readCollectedReply });
  // Decides two things together: the plain row layout and the absence of the period button.
  const isAccount = category.key === 'account';

  // Passed to ResourceState as its child and called with the reply, so it does not have to handle
  // a missing one. An empty list gets its own sentence, except for the account category, which
  // would show an empty card.
  const list = (reply: CollectedReply) => {
    const data = readCollected(reply, category.key);
    return isAccount ? (
      <SettingsCard>
        {data.items.map((i) => (
          <SettingsRow key={i.name} title={i.name} value={i.content} chevron={false} />
        ))}
      </SettingsCard>
    ) : (
      <>
        {data.items.length === 0 && <p className={styles.none}>这段时间没有收集这类信息。</p>}
        {data.items.map((i) => (
          <SettingsCard key={i.name} label={i.name}>
            <div className={styles.item}>
              <h2>{i.name}</h2>
              <dl>
                <div>
                  <dt>信息内容：</dt>
                  <dd>{i.content}</dd>
                </div>
                <div>
                  <dt>使用目的：</dt>
                  <dd>{i.purpose}</dd>
                </div>
                <div>
                  <dt>使用场景：</dt>
                  <dd>{i.scene}</dd>
                </div>
                <div>
                  <dt>收集情况：</dt>
                  <dd>{i.count}</dd>
                </div>
              </dl>
            </div>
          </SettingsCard>
        ))}
        {data.note && <p className={styles.note}>{data.note}</p>}
      </>
    );
  };

  // While loading, a status line takes the place of ResourceState, so its skeleton is not what
  // shows then. The period button stays outside that switch and remains usable during the read.
  return (
    <SettingsPage title={category.name}>
      {!isAccount && (
        <button type="button" className={styles.period} {...hapticTap} onClick={() => setChoosing(true)}>
          <span>选择时间范围</span>
          <span className={styles.periodValue}>{PERIOD_LABEL[days]} ▾</span>
        </button>
      )}
      {collected.loading ? (
        <p className={styles.none} role="status">
          正在读取…
        </p>
      ) : (
        <ResourceState resource={collected} skeleton={{ variant: 'rows' }}>
          {list}
        </ResourceState>
      )}
      <Sheet open={choosing} onClose={() => setChoosing(false)} title="选择时间范围">
        <div className={styles.periods}>
          {PRIVACY_PERIODS.map((p) => (
            <button
              key={p}
              type="button"
              className={styles.periodChoice}
              aria-pressed={p === days}
              {...hapticTap}
              onClick={() => {
                setChoosing(false);
                // Changes the path given to the resource: going from 7 to 30 asks for the 30-day
                // reply. Choosing the period already set leaves the path as it was and just closes
                // the sheet.
                setDays(p);
              }}
            >
              {PERIOD_LABEL[p]}
            </button>
          ))}
          <button type="button" className={styles.periodCancel} onClick={() => setChoosing(false)}>
            取消
          </button>
        </div>
      </Sheet>
    </SettingsPage>
  );
}
