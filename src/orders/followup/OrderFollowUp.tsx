import { Check } from 'lucide-react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { SessionStore, useApp, useReloadTick } from '../../core/app/index.ts';
import { haptic, hapticTap } from '../../core/native/index.ts';
import { apiPath, errorMessage, mediaUrl, safeLink } from '../../core/net/index.ts';
import { navigate, type ScreenProps, sendAppEvent } from '../../core/shell/index.ts';
import { Card, formatCount, LoadingBlock, Page, PrimaryButton, RoleBadge } from '../../core/ui/index.ts';
import { formatDayLabel, formatLikes, formatStamp, videoTitle } from '../format.ts';
import {
  deliveryHours,
  expectedDelivery,
  followUpPointsText,
  followUpProgress,
  kindLine,
  qualityName,
  scriptStateLabel,
} from '../progress.ts';
import { type Order, orderSeconds, readOrder } from '../record.ts';
import { saveDelivery } from '../save.ts';
import { OutLink } from '../ui/OutLink.tsx';
import { RefCover } from '../ui/RefCover.tsx';
import { ReferencePlayer } from '../ui/ReferencePlayer.tsx';
import { Steps } from '../ui/Steps.tsx';
import styles from './OrderFollowUp.module.css';

const POLL_MS = 15_000;

export default function OrderFollowUp({ route }: ScreenProps) {
  const id = route.id;
  const { api, canManage, toast, refresh, baseUrl } = useApp();
  const tick = useReloadTick();
  const [order, setOrder] = useState<Order | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [change, setChange] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  const [playing, setPlaying] = useState(false);
  // Raised by every new poll cycle and every write answer: a read requested before it is dropped.
  const epoch = useRef(0);
  const shown = useRef(false);

  const load = useCallback(() => {
    const mine = epoch.current;
    api.get(apiPath('/orders', id)).then(
      (data) => {
        if (mine !== epoch.current) return;
        const next = readOrder(data);
        if (next) {
          shown.current = true;
          setOrder(next);
          setError('');
        } else if (!shown.current) setError('读不到这条作品');
      },
      (e: unknown) => {
        if (mine === epoch.current && !shown.current) setError(errorMessage(e, '读不到这条作品'));
      },
    );
  }, [api, id]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the reload tick restarts the cycle
  useEffect(() => {
    epoch.current += 1;
    load();
    const timer = setInterval(load, POLL_MS);
    return () => {
      epoch.current += 1;
      clearInterval(timer);
    };
  }, [load, tick]);

  const adopt = (data: unknown) => {
    epoch.current += 1;
    const next = readOrder(data);
    if (next) setOrder(next);
  };

  const newest = order?.scripts[0];

  const decide = async (decision: 'approve' | 'revise') => {
    if (!order || !newest || busy) return;
    const feedback = decision === 'revise' ? (change ?? '').trim() : '';
    if (decision === 'revise' && !feedback) {
      toast('写一下哪里要改');
      return;
    }
    haptic('press');
    setBusy(true);
    try {
      adopt(
        await api.post(apiPath('/orders', id, 'script-review'), {
          script_id: newest.id,
          decision,
          feedback,
          version: order.version,
        }),
      );
      setChange(null);
      refresh();
      toast(decision === 'approve' ? '台词已确认，开始制作' : '修改意见已发给栗朵');
    } catch (e) {
      toast(errorMessage(e, '提交失败，请重试'));
      epoch.current += 1;
      load();
    } finally {
      setBusy(false);
    }
  };

  const send = async () => {
    const text = message.trim();
    if (!text || busy) return;
    setBusy(true);
    try {
      adopt(await api.post(apiPath('/orders', id, 'comments'), { text }));
      setMessage('');
      toast('已发给制作人员');
    } catch (e) {
      toast(errorMessage(e, '发送失败'));
    } finally {
      setBusy(false);
    }
  };

  const again = () => {
    haptic('tap');
    SessionStore.set('ld.focus.link', '1');
    sendAppEvent('ld:prefill', '');
    navigate('create');
  };

  if (!order)
    return (
      <Page title="作品跟进">
        {error ? (
          <p className={styles.error} role="alert">
            {error}
          </p>
        ) : (
          <LoadingBlock />
        )}
      </Page>
    );

  const progress = followUpProgress(order);
  const due = formatStamp(expectedDelivery(order));
  const seconds = orderSeconds(order);
  const closed = order.status === 'rejected' || order.status === 'cancelled';
  const pointsText = order.points && canManage ? followUpPointsText(order.points) : '';
  const ref = order.ref_video;
  const refLink = safeLink(ref?.url || order.reference_url);
  const delivered = [...order.events].reverse().find((e) => e.status === 'delivered');
  const promo = order.promo;
  const promoTag = order.promo_type === 'groupbuy' ? '团购' : order.promo_type === 'event' ? '活动' : '';

  return (
    <Page title="作品跟进">
      <div className={styles.stack}>
        <header className={styles.head}>
          <p className={styles.kind}>{kindLine(order, '复刻创作')}</p>
          <h2 className={styles.title}>{order.title}</h2>
          <p className={`${styles.status} ${progress.tone ? styles[progress.tone] : ''}`}>{progress.text}</p>
          {progress.steps ? (
            <Steps steps={progress.steps} current={progress.current} />
          ) : (
            <div className={styles.gap} />
          )}
        </header>

        {order.status === 'rejected' && (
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
        )}

        <WaitingCard order={order} due={due} />

        {newest && (
          <Card>
            <h3 className={styles.cardTitle}>
              第 {newest.version} 稿台词{' '}
              <span className={styles.state}>{scriptStateLabel(newest.state)}</span>
            </h3>
            <p className={styles.script}>{newest.text}</p>
            {order.status === 'script_pending' &&
              (canManage ? (
                <>
                  {change !== null && (
                    <textarea
                      className={styles.textarea}
                      rows={3}
                      maxLength={2000}
                      placeholder="哪句要改、想改成什么样"
                      aria-label="修改意见"
                      value={change}
                      onChange={(e) => setChange(e.target.value)}
                      autoFocus
                    />
                  )}
                  <div className={styles.row}>
                    {change === null ? (
                      <PrimaryButton
                        variant="secondary"
                        disabled={busy}
                        onClick={() => setChange('')}
                        {...hapticTap}
                      >
                        提修改意见
                      </PrimaryButton>
                    ) : (
                      <PrimaryButton variant="secondary" disabled={busy} onClick={() => decide('revise')}>
                        发送修改意见
                      </PrimaryButton>
                    )}
                    <PrimaryButton disabled={busy} onClick={() => decide('approve')}>
                      确认台词
                    </PrimaryButton>
                  </div>
                  <p className={styles.note}>确认后开始制作；24 小时没确认，我们会提醒你一次。</p>
                </>
              ) : (
                <p className={styles.note}>台词由老板或运营确认；你有想法可以在下面留言。</p>
              ))}
            {order.scripts.length > 1 && (
              <details className={styles.older}>
                <summary>看之前的稿子</summary>
                {order.scripts.slice(1).map((s) => (
                  <p key={s.id || s.version} className={styles.script}>
                    {`第 ${s.version} 稿\n${s.text}${s.feedback ? `\n修改意见：${s.feedback}` : ''}`}
                  </p>
                ))}
              </details>
            )}
          </Card>
        )}

        {order.delivery_url && (
          <Card>
            <h3 className={styles.cardTitle}>
              成片已交付{' '}
              <span className={styles.when}>{delivered ? formatStamp(delivered.created_at) : ''}</span>
            </h3>
            <video
              className={styles.player}
              src={mediaUrl(order.delivery_url, baseUrl)}
              poster={order.cover_url ? mediaUrl(order.cover_url, baseUrl) : undefined}
              controls
              playsInline
              preload="metadata"
              aria-label="成片"
            />
            {order.publication ? (
              <>
                <p className={styles.okLine}>
                  <Check size={16} aria-hidden /> 已发布 ·{' '}
                  {order.publication.account_name || order.publication.platform} ·{' '}
                  {formatStamp(order.publication.published_at)}
                  {order.publication.likes > 0 && ` · ♡ ${formatCount(order.publication.likes)}`}
                </p>
                <PrimaryButton block variant="secondary" onClick={() => saveDelivery(api, order, toast)}>
                  保存到相册
                </PrimaryButton>
              </>
            ) : (
              <>
                <div className={styles.row}>
                  {order.delivery_asset_id && (
                    <PrimaryButton
                      {...hapticTap}
                      onClick={() => navigate(`publish/${encodeURIComponent(order.delivery_asset_id)}`)}
                    >
                      去发布
                    </PrimaryButton>
                  )}
                  <PrimaryButton variant="secondary" onClick={() => saveDelivery(api, order, toast)}>
                    保存到相册
                  </PrimaryButton>
                </div>
                <p className={styles.note}>
                  发到抖音以后点「去发布」记一下发在哪个账号，「任务」里就不再提醒你。
                </p>
              </>
            )}
            {pointsText && (
              <dl className={styles.pairs}>
                <dt>栗点</dt>
                <dd>
                  {pointsText}
                  {seconds > 0 && `（${seconds} 秒 · ${qualityName(order.quality)}）`}
                </dd>
              </dl>
            )}
          </Card>
        )}

        <Card>
          <h3 className={styles.cardTitle}>
            参考视频 {seconds > 0 && <span className={styles.when}>{seconds} 秒</span>}
          </h3>
          {ref ? (
            <div className={styles.ref}>
              <button
                type="button"
                className={styles.refCover}
                aria-label="播放参考视频"
                onClick={() => {
                  haptic('tap');
                  if (safeLink(ref.play)) setPlaying(true);
                }}
              >
                <RefCover cover={ref.cover} seconds={ref.duration_s} />
              </button>
              <div className={styles.refText}>
                <p className={styles.refTitle}>{videoTitle(ref.title)}</p>
                <p className={styles.small}>
                  {ref.author && `@${ref.author}`}
                  {ref.author && ref.likes > 0 && ' · '}
                  {ref.likes > 0 && `点赞 ${formatLikes(ref.likes)}`}
                </p>
                {refLink && <OutLink href={refLink} label="在抖音打开 ↗" />}
              </div>
            </div>
          ) : (
            refLink && <OutLink href={refLink} label="打开参考视频 ↗" />
          )}
        </Card>

        {order.status !== 'rejected' && (
          <Card>
            <h3 className={styles.cardTitle}>推什么</h3>
            {promoTag ? (
              <>
                <p className={styles.small}>
                  {promoTag}
                  {order.promo_type === 'event' && promo.start && ` · ${formatDayLabel(promo.start)}`}
                  {order.promo_type === 'event' && promo.start && promo.end && promo.end !== promo.start
                    ? `–${formatDayLabel(promo.end)}`
                    : ''}
                </p>
                <p className={styles.body}>
                  {promo.name}
                  {promo.name && promo.price && ' · '}
                  {promo.price && <b>{promo.price}</b>}
                  {promo.list_price && `（门市价 ${promo.list_price}）`}
                  {promo.content && <span className={styles.block}>{promo.content}</span>}
                </p>
              </>
            ) : (
              <>
                <p className={styles.small}>品牌推广</p>
                <p className={styles.body}>不推具体团购或活动，栗朵按你的门店来写</p>
              </>
            )}
            <dl className={styles.pairs}>
              <dt>台词</dt>
              <dd>{order.script_mode === 'confirm' ? '写好先发我确认' : '栗朵直接写'}</dd>
              <dt>品质</dt>
              <dd>
                {qualityName(order.quality) || '高品质'} · 约 {deliveryHours(order.quality)} 小时
              </dd>
              {pointsText && (
                <>
                  <dt>栗点</dt>
                  <dd>{pointsText}</dd>
                </>
              )}
              {order.notes && (
                <>
                  <dt>补充</dt>
                  <dd className={styles.pre}>{order.notes}</dd>
                </>
              )}
            </dl>
          </Card>
        )}

        {order.people.length > 0 && (
          <Card>
            <h3 className={styles.cardTitle}>谁做了什么</h3>
            <ul className={styles.list}>
              {order.people.map((p, i) => (
                <li key={p.id || i} className={styles.person}>
                  <span className={styles.action}>{p.action}</span>
                  <span className={styles.name}>{p.name}</span>
                  <RoleBadge title={p.title} />
                  <span className={styles.at}>{formatStamp(p.at)}</span>
                </li>
              ))}
            </ul>
          </Card>
        )}

        <Card>
          <h3 className={styles.cardTitle}>跟进记录</h3>
          <ul className={styles.list}>
            {[...order.events].reverse().map((e, i) => (
              <li key={e.id || i} className={styles.event}>
                <span className={styles.pre}>{e.message}</span>
                <span className={styles.at}>{formatStamp(e.created_at)}</span>
              </li>
            ))}
          </ul>
          {!closed && (
            <form
              className={styles.send}
              onSubmit={(e) => {
                e.preventDefault();
                send();
              }}
            >
              <input
                className={styles.input}
                maxLength={2000}
                placeholder="有要补充的，发给制作人员"
                aria-label="发给制作人员"
                enterKeyHint="send"
                value={message}
                onChange={(e) => setMessage(e.target.value)}
              />
              <PrimaryButton type="submit" size="sm" disabled={!message.trim() || busy}>
                发送
              </PrimaryButton>
            </form>
          )}
        </Card>
      </div>
      {playing && ref && (
        <ReferencePlayer play={ref.play} cover={ref.cover} onClose={() => setPlaying(false)} />
      )}
    </Page>
  );
}

function WaitingCard({ order, due }: { order: Order; due: string }) {
  const when = due ? (
    <>
      <b>{due}</b> 前
    </>
  ) : null;
  let body: ReactNode = null;
  switch (order.status) {
    case 'submitted':
    case 'info_confirming':
      body = (
        <>我们正在看这条视频能不能 1:1 复刻（口播、混剪类有的复刻不了）。通过后马上开拍，预计 {when}交付。</>
      );
      break;
    case 'script_writing':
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
