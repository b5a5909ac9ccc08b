import { Play } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { RechargeSheet } from '../../commerce/index.ts';
import { useApp } from '../../core/app/index.ts';
import { haptic, hapticTap } from '../../core/native/index.ts';
import { errorMessage } from '../../core/net/index.ts';
import { formatCount, Sheet } from '../../core/ui/index.ts';
import { formatDayLabel, formatLikes, videoTitle } from '../format.ts';
import type { ReferenceVideo } from '../record.ts';
import { RefCover } from '../ui/RefCover.tsx';
import { ReferencePlayer } from '../ui/ReferencePlayer.tsx';
import { TierPrice, TierTag } from '../ui/TierPrice.tsx';
import { DateRangeSheet } from './DateRangeSheet.tsx';
import styles from './OrderSheet.module.css';
import {
  buildOrderBody,
  calcLine,
  EMPTY_FIELDS,
  missingFields,
  type OrderBody,
  type PointsQuote,
  type PromoField,
  type Purpose,
  pickTier,
  readQuote,
  readSheetTiers,
  SHEET_TIERS,
  type SheetTier,
} from './sheetLogic.ts';

export interface OrderSheetProps {
  video: ReferenceVideo;
  storeId: string;
  storeName?: string;
  initialQuality?: string;
  onTier?: (key: string) => void;
  /** Places the order (or hands the body on); a failure carries the message to show. */
  place: (body: OrderBody, quote: PointsQuote, tier: SheetTier) => Promise<unknown>;
  onClose: () => void;
  title?: string;
}

const PURPOSES: [Purpose, string][] = [
  ['brand', '品牌推广'],
  ['groupbuy', '团购'],
  ['event', '活动'],
];

const promoWord = (p: Purpose) => (p === 'groupbuy' ? '团购' : p === 'event' ? '活动' : '');

/** The replication order sheet: what to promote, the script mode, wishes, the tier and the live quote. */
export function OrderSheet({
  video,
  storeId,
  storeName,
  initialQuality = 'high',
  onTier,
  place,
  onClose,
  title = '确认复刻',
}: OrderSheetProps) {
  const { api, toast } = useApp();
  const [purpose, setPurpose] = useState<Purpose>('brand');
  const [fields, setFields] = useState(EMPTY_FIELDS);
  const [mode, setMode] = useState<'auto' | 'confirm'>('auto');
  const [wishes, setWishes] = useState('');
  const [tiers, setTiers] = useState<SheetTier[]>(SHEET_TIERS);
  const [tierKey, setTierKey] = useState(initialQuality);
  const [quote, setQuote] = useState<PointsQuote | null>(null);
  const [quoteError, setQuoteError] = useState('');
  const [retry, setRetry] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const [tierOpen, setTierOpen] = useState(false);
  const [picking, setPicking] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [recharging, setRecharging] = useState(false);
  const [showMissing, setShowMissing] = useState(false);
  const submittingRef = useRef(false);
  const seconds = video.duration_s || 0;
  const tier = pickTier(tiers, tierKey);

  useEffect(() => {
    let live = true;
    api.get(`/order-quality?seconds=${encodeURIComponent(String(seconds))}`).then(
      (data) => {
        const list = live ? readSheetTiers(data) : null;
        if (list) setTiers(list);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [api, seconds]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the retry counter asks again
  useEffect(() => {
    let live = true;
    setQuote(null);
    setQuoteError('');
    api
      .post('/points/quote', {
        store_id: storeId,
        kind: 'replicate',
        quality: tier.key,
        source: 'self',
        seconds,
      })
      .then(
        (data) => {
          if (!live) return;
          const q = readQuote(data);
          if (q) setQuote(q);
          else setQuoteError('算不出这条要多少栗点，请重试');
        },
        (e: unknown) => live && setQuoteError(errorMessage(e, '算不出这条要多少栗点，请重试')),
      );
    return () => {
      live = false;
    };
  }, [api, storeId, tier.key, seconds, retry]);

  const missing = missingFields(purpose, fields);
  const setField = (k: PromoField, v: string) => setFields((f) => ({ ...f, [k]: v }));

  const submit = async () => {
    if (submittingRef.current) return;
    if (missing.length) {
      setShowMissing(true);
      toast(`请填写${missing[0][1]}`);
      return;
    }
    if (!quote) {
      if (quoteError) setRetry((n) => n + 1);
      return;
    }
    if (!quote.enough) {
      haptic('tap');
      setRecharging(true);
      return;
    }
    haptic('press');
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await place(buildOrderBody(video, purpose, fields, mode, wishes, tier.key, quote), quote, tier);
    } catch (e) {
      toast(errorMessage(e, '提交失败，请重试'));
      setRetry((n) => n + 1);
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  const field = (k: PromoField, label: string, max: number, placeholder: string, optional = false) => (
    <label
      className={`${styles.field} ${showMissing && !optional && !fields[k].trim() ? styles.missing : ''}`}
    >
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        value={fields[k]}
        maxLength={max}
        placeholder={placeholder}
        onChange={(e) => setField(k, e.target.value)}
      />
    </label>
  );

  const dayButton = (k: 'start' | 'end', label: string) => (
    <button
      type="button"
      className={`${styles.dayButton} ${showMissing && !fields[k] ? styles.missing : ''}`}
      aria-label={`${label}日期`}
      onClick={() => {
        haptic('tap');
        setPicking(true);
      }}
    >
      <span className={styles.label}>{label}</span>
      <span className={fields[k] ? '' : styles.placeholder}>{formatDayLabel(fields[k]) || '选日期'}</span>
    </button>
  );

  const word = promoWord(purpose);
  const short = quote && !quote.enough;
  const dim = !quote || missing.length > 0 || submitting;

  const footer = (
    <button
      type="button"
      className={`${styles.main} ${short ? styles.warn : ''} ${dim && !short ? styles.dim : ''}`}
      onClick={submit}
    >
      {short ? (
        <>
          <span className={styles.mainText}>栗点不够 · 去充值</span>
          <span className={styles.mainSub}>
            这条需要 {formatCount(quote.points)}，现在可用 {formatCount(quote.available)}
          </span>
        </>
      ) : (
        <>
          <span className={styles.mainText}>
            {submitting ? '提交中…' : `${title}${quote ? ` · ${quote.points} 栗点` : ''}`}
          </span>
          <span className={styles.mainSub}>
            {missing.length
              ? `请先填好${word}信息`
              : `${tier.name} · 约 ${tier.hours} 小时${quote ? ` · 可用 ${formatCount(quote.available)}` : ''}`}
          </span>
        </>
      )}
    </button>
  );

  return (
    <Sheet open onClose={onClose} title={title} footer={footer}>
      <button
        type="button"
        className={styles.video}
        onClick={() => {
          haptic('tap');
          if (video.play) setPlaying(true);
        }}
      >
        <RefCover cover={video.cover} seconds={seconds} size="sm" />
        <span className={styles.videoText}>
          <span className={styles.videoTitle}>{videoTitle(video.title)}</span>
          <span className={styles.small}>
            {video.author && `@${video.author} · `}
            {video.likes > 0 && `点赞 ${formatLikes(video.likes)} · `}
            {seconds} 秒
          </span>
        </span>
        {video.play && <Play className={styles.playIcon} size={18} aria-label="播放参考视频" />}
      </button>

      <h3 className={styles.section}>这条视频推什么</h3>
      <div className={styles.segment}>
        {PURPOSES.map(([key, label]) => (
          <button
            key={key}
            type="button"
            aria-pressed={purpose === key}
            className={purpose === key ? styles.segOn : ''}
            onClick={() => {
              haptic('tap');
              setPurpose(key);
              setShowMissing(false);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {purpose === 'brand' && <p className={styles.hint}>不推具体团购或活动，栗朵按你的门店来写，不用填。</p>}
      {purpose === 'groupbuy' && (
        <div className={styles.fields}>
          {field('name', '团购名称', 60, '比如：双人足道 SPA 90 分钟')}
          {field('content', '包含什么', 200, '比如：足道 60 分钟 + 精油 SPA 30 分钟')}
          <div className={styles.pair}>
            {field('price', '团购价', 30, '¥198')}
            {field('list_price', '门市价', 30, '选填', true)}
          </div>
        </div>
      )}
      {purpose === 'event' && (
        <div className={styles.fields}>
          {field('name', '活动名称', 60, '比如：冬至热石 SPA 买一送一')}
          {field('content', '活动内容', 200, '比如：两人同行一人免单')}
          {field('price', '活动价格', 40, '比如：¥268 / 两位')}
          <div className={styles.pair}>
            {dayButton('start', '开始')}
            <span className={styles.to}>至</span>
            {dayButton('end', '结束')}
          </div>
        </div>
      )}

      <h3 className={styles.section}>台词</h3>
      <div className={styles.options}>
        <button
          type="button"
          aria-pressed={mode === 'auto'}
          className={`${styles.option} ${mode === 'auto' ? styles.optionOn : ''}`}
          {...hapticTap}
          onClick={() => setMode('auto')}
        >
          <span className={styles.optionName}>
            栗朵直接写 <TierTag>更快</TierTag>
          </span>
          <span className={styles.small}>
            {word ? `按你的门店和这个${word}写好就开拍，不用你确认` : '按你的门店写好就开拍，不用你确认'}
          </span>
        </button>
        <button
          type="button"
          aria-pressed={mode === 'confirm'}
          className={`${styles.option} ${mode === 'confirm' ? styles.optionOn : ''}`}
          {...hapticTap}
          onClick={() => setMode('confirm')}
        >
          <span className={styles.optionName}>写好先发我确认</span>
          <span className={styles.small}>多一步，一般多半天</span>
        </button>
      </div>

      <h3 className={styles.section}>
        想补充的 <span className={styles.optional}>选填</span>
      </h3>
      <textarea
        className={styles.textarea}
        rows={3}
        maxLength={500}
        aria-label="想补充的"
        placeholder="比如：开头换成我们店的门头、要出现技师小满"
        value={wishes}
        onChange={(e) => setWishes(e.target.value)}
      />

      <h3 className={styles.section}>制作</h3>
      <button
        type="button"
        className={styles.line}
        aria-expanded={tierOpen}
        {...hapticTap}
        onClick={() => setTierOpen((o) => !o)}
      >
        <span>品质</span>
        <span className={styles.lineValue}>
          {tier.name} · 约 {tier.hours} 小时 <span aria-hidden>{tierOpen ? '⌃' : '›'}</span>
        </span>
      </button>
      {tierOpen && (
        <div className={styles.tiers}>
          {tiers.map((t) => {
            const q = video.quotes[t.key];
            return (
              <button
                key={t.key}
                type="button"
                aria-pressed={t.key === tier.key}
                className={`${styles.tier} ${t.key === tier.key ? styles.tierOn : ''}`}
                onClick={() => {
                  haptic('tap');
                  setTierKey(t.key);
                  setTierOpen(false);
                  onTier?.(t.key);
                }}
              >
                <span className={styles.radio} aria-hidden />
                <span className={styles.tierText}>
                  <span className={styles.optionName}>
                    {t.name} {t.tag && <TierTag>{t.tag}</TierTag>}
                  </span>
                  <span className={styles.small}>{t.desc}</span>
                </span>
                <TierPrice hours={t.hours}>
                  {q ? (
                    <>
                      {q.list_points > q.points && <s>{formatCount(q.list_points)}</s>}这条{' '}
                      {formatCount(q.points)} 栗点
                    </>
                  ) : t.points !== undefined ? (
                    `${formatCount(t.points)} 栗点`
                  ) : null}
                </TierPrice>
              </button>
            );
          })}
        </div>
      )}
      <dl className={styles.summary}>
        {storeName && (
          <>
            <dt>门店</dt>
            <dd>{storeName}</dd>
          </>
        )}
        <dt>视频时长</dt>
        <dd>{seconds} 秒</dd>
        <dt>本次需要</dt>
        <dd className={styles.need}>
          {quote ? `${formatCount(quote.points)} 栗点` : quoteError ? '—' : '计算中…'}
        </dd>
      </dl>
      {quote && (
        <p className={styles.calc}>
          {calcLine(quote, tier.name, seconds)}
          <br />
          先冻结，成片交付才扣；看过后没法制作的，全额退回。
        </p>
      )}
      {quoteError && (
        <p className={styles.error} role="alert">
          {quoteError}
        </p>
      )}

      {picking && (
        <DateRangeSheet
          start={fields.start}
          end={fields.end}
          onClose={() => setPicking(false)}
          onDone={(start, end) => {
            setFields((f) => ({ ...f, start, end }));
            setPicking(false);
          }}
        />
      )}
      {playing && <ReferencePlayer play={video.play} cover={video.cover} onClose={() => setPlaying(false)} />}
      <RechargeSheet
        open={recharging}
        onClose={() => {
          setRecharging(false);
          setRetry((n) => n + 1);
        }}
      />
    </Sheet>
  );
}
