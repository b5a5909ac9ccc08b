import {
  ChevronDown,
  ClipboardPaste,
  Coins,
  Copy,
  Crown,
  Layers,
  Lightbulb,
  LoaderCircle,
  Plus,
  Scissors,
  Send,
  Upload,
  Wand2,
  X,
} from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { DeviceStore, SessionStore, useApp, useResource } from '../../core/app/index.ts';
import { haptic, hapticTap } from '../../core/native/index.ts';
import {
  bool,
  errorMessage,
  newRequestId,
  num,
  record,
  storeQuery,
  text as textOf,
} from '../../core/net/index.ts';
import { navigate, type TabScreenProps, useAppEvent, useBackHandler } from '../../core/shell/index.ts';
import { MascotBadge } from '../../core/ui/index.ts';
import { useRecommendedVideos } from '../../inspiration/index.ts';
import { videoTitle } from '../format.ts';
import { findLink, shortLink } from '../link.ts';
import { HUB_LABELS, OPEN_STATUSES } from '../progress.ts';
import { readOrders } from '../record.ts';
import { OrderSheet } from '../sheet/OrderSheet.tsx';
import type { OrderBody, PointsQuote } from '../sheet/sheetLogic.ts';
import { RefCover } from '../ui/RefCover.tsx';
import { LevelBars } from '../ui/Steps.tsx';
import { TierPrice, TierTag } from '../ui/TierPrice.tsx';
import styles from './CreateHub.module.css';
import { HUB_CATALOG, mergeCatalog, selectedTier, tierPrice } from './hubCatalogue.ts';
import { type CreateMode, recommendationNote, sendStep, useLinkCheck } from './linkCheck.ts';
import { RAIL_ICONS, Rail, type RailCard } from './Rail.tsx';
import { ideaLinks } from './recommended.ts';

const MODES: {
  key: CreateMode;
  name: string;
  tag: string;
  line: string;
  placeholder: string;
  icon: typeof Copy;
}[] = [
  {
    key: 'copy',
    name: '1:1复刻',
    tag: '爆款同款',
    line: '粘贴抖音链接，照着爆款拍一条同款',
    placeholder: '粘贴抖音链接，一键复刻同款',
    icon: Copy,
  },
  {
    key: 'split',
    name: '视频拉片',
    tag: '免费',
    line: '把一条视频拆成镜头片段，看清爆款怎么拍',
    placeholder: '选一条视频，自动拆成镜头片段',
    icon: Scissors,
  },
  {
    key: 'remix',
    name: '素材混剪',
    tag: '',
    line: '从素材库挑几段，一键混剪成新视频',
    placeholder: '挑几段素材，一键混剪成新视频',
    icon: Layers,
  },
];

const FOCUS_DELAY_MS = 300;

/** Reads a one-run hand-off key once and removes it. */
function takeSession(key: string): string {
  const v = SessionStore.get(key);
  if (v) SessionStore.set(key, '');
  return v;
}

export default function CreateHub({ active }: TabScreenProps) {
  const { api, user, stores, storeId, toast, refresh } = useApp();
  const employee = textOf(user?.role) === 'employee';
  const [text, setText] = useState(() => takeSession('ld.prefill.link').trim());
  const [mode, setMode] = useState<CreateMode>('copy');
  const [retry, setRetry] = useState(0);
  const [preferred, setPreferred] = useState(() => DeviceStore.get('ld.quality'));
  const [menu, setMenu] = useState<'mode' | 'quality' | null>(null);
  const [panel, setPanel] = useState<DOMRect | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const [enabling, setEnabling] = useState(false);
  // Local changes hold only until the next answer of the same resource arrives.
  const [managedOn, setManagedOn] = useState<{ of: unknown; on: boolean } | null>(null);
  const [spent, setSpent] = useState<{ of: unknown; points: number } | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const expand = useRef<HTMLButtonElement>(null);
  const orderRequest = useRef('');
  const recommended = useRecommendedVideos();

  const q = storeQuery(storeId);
  const managed = useResource(`/managed${storeId ? q : ''}`, { tick: true });
  const wallet = useResource('/wallet', { tick: true });
  const orders = useResource(`/orders${storeId ? q : ''}`, { tick: true });
  const quality = useResource('/order-quality', { tick: true });

  const managedRecord = record(managed.data);
  const enabled =
    managedOn && managedOn.of === managed.data
      ? managedOn.on
      : managedRecord
        ? bool(managedRecord.enabled)
        : false;
  const walletRecord = record(wallet.data);
  const available =
    walletRecord && 'available' in walletRecord
      ? num(walletRecord.available) - (spent && spent.of === wallet.data ? spent.points : 0)
      : null;
  const catalog = quality.data === undefined ? HUB_CATALOG : mergeCatalog(quality.data);
  const tier = selectedTier(catalog, preferred);
  const inWorks = readOrders(orders.data).find((o) => OPEN_STATUSES.includes(o.status));

  const link = findLink(text);
  const check = useLinkCheck(text, mode === 'copy', retry);
  const store = stores.find((s) => s.id === storeId);

  const focusSoon = () => window.setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once when the tab is created
  useEffect(() => {
    if (takeSession('ld.focus.link')) {
      setMode('copy');
      focusSoon();
    }
  }, []);

  useAppEvent('ld:prefill', (detail) => {
    SessionStore.set('ld.prefill.link', '');
    SessionStore.set('ld.focus.link', '');
    setMode('copy');
    const v = typeof detail === 'string' ? detail.trim() : '';
    if (v) setText(v);
    else focusSoon();
  });
  useAppEvent('ld:focus-link', () => {
    SessionStore.set('ld.focus.link', '');
    setMode('copy');
    focusSoon();
  });

  useBackHandler(() => setPanel(null), panel !== null);
  useBackHandler(() => setMenu(null), menu !== null);

  const toCopy = () => {
    setMode('copy');
    window.setTimeout(() => input.current?.focus(), 0);
  };

  const send = async () => {
    const step = sendStep({ mode, link, storeId, employee, check });
    if ('go' in step) {
      haptic('tap');
      navigate(step.go);
      return;
    }
    if ('toast' in step && (step.focus || !storeId)) {
      toast(step.toast);
      if (step.focus) input.current?.focus();
      return;
    }
    if (sending) return;
    haptic('tap');
    if ('recommend' in step) {
      setSending(true);
      try {
        await api.post('/suggestions', {
          store_id: storeId,
          reference_url: link,
          title: '',
          note: recommendationNote(text, link),
        });
        toast('已推荐给老板和运营，同意后就开始做');
        setText('');
      } catch (e) {
        toast(errorMessage(e, '提交失败，请重试'));
      } finally {
        setSending(false);
      }
      return;
    }
    if ('toast' in step) {
      toast(step.toast);
      return;
    }
    orderRequest.current = newRequestId('o');
    setSheetOpen(true);
  };

  const place = async (body: OrderBody, quote: PointsQuote) => {
    const answer = await api.post('/orders', {
      title: '复刻同款',
      store_id: storeId,
      kind: 'replicate',
      source: 'self',
      request_id: orderRequest.current,
      ...body,
    });
    const id = textOf(record(answer)?.id);
    if (!id) throw new Error('提交失败，请重试');
    setSheetOpen(false);
    refresh();
    setSpent({ of: wallet.data, points: quote.points });
    toast(`已提交，冻结 ${quote.points} 栗点，审核通过就开拍`);
    setText('');
    navigate(`order/${encodeURIComponent(id)}`);
  };

  const pickTier = (key: string) => {
    setPreferred(key);
    DeviceStore.set('ld.quality', key);
  };

  const paste = async () => {
    haptic('tap');
    setMode('copy');
    let pasted = '';
    try {
      pasted = (await navigator.clipboard.readText()).trim();
    } catch {
      pasted = '';
    }
    if (pasted) setText(pasted);
    else {
      input.current?.focus();
      toast('长按输入框即可粘贴');
    }
  };

  const managedChip = async () => {
    if (enabled) {
      haptic('tap');
      navigate('managed');
      return;
    }
    if (enabling) return;
    if (employee) {
      toast('托管由老板或运营开启');
      return;
    }
    if (!storeId) {
      toast('请先选择门店');
      return;
    }
    if (!managedRecord) {
      // Never write defaults over settings that could not be read.
      haptic('tap');
      managed.reload();
      return;
    }
    haptic('press');
    setEnabling(true);
    try {
      await api.put('/managed', {
        store_id: storeId,
        enabled: true,
        frequency: textOf(managedRecord.frequency) || '每周一条',
        notes: textOf(managedRecord.notes),
      });
      setManagedOn({ of: managed.data, on: true });
      refresh();
      toast('已开启托管，栗朵会每周帮你选片');
    } catch (e) {
      toast(errorMessage(e, '开启失败，请重试'));
    } finally {
      setEnabling(false);
    }
  };

  const tools: { key: string; name: string; line: string; icon: typeof Copy; run: () => void }[] = [
    {
      key: 'copy',
      name: '爆款复刻',
      line: '粘贴抖音链接，复刻同款爆款',
      icon: Copy,
      run: () => window.setTimeout(toCopy, 260),
    },
    {
      key: 'managed',
      name: '栗朵托管',
      line: enabled ? '托管中 · 栗朵每周帮你选片跟进' : '交给栗朵，每周帮你选片跟进',
      icon: Wand2,
      run: () => navigate('managed'),
    },
    {
      key: 'split',
      name: '免费拆片',
      line: '长视频自动拆成好用的片段',
      icon: Scissors,
      run: () => navigate('tool/split'),
    },
    {
      key: 'remix',
      name: '混剪创作',
      line: '几段素材，一键混剪成新视频',
      icon: Layers,
      run: () => navigate('tool/remix'),
    },
    // GAP: the material intake sheet belongs to the material-intake work; its page stands in.
    {
      key: 'upload',
      name: '上传素材',
      line: '存进门店素材库，随时取用',
      icon: Upload,
      run: () => navigate('upload'),
    },
  ];

  const cards: RailCard[] = [
    {
      key: 'copy',
      tag: '爆款复刻',
      icon: RAIL_ICONS.copy,
      sentence: '刷到爆款？丢个链接，拍一条同款！',
      button: '去复刻',
      onPress: toCopy,
    },
    {
      key: 'managed',
      tag: '栗朵托管',
      icon: RAIL_ICONS.managed,
      sentence: '不想动脑？交给栗朵，每周帮你选片！',
      button: enabled ? '查看托管' : '开启托管',
      onPress: () => navigate('managed'),
    },
    {
      key: 'split',
      tag: '免费拆片',
      icon: RAIL_ICONS.split,
      sentence: '一条长视频，自动拆成好用的片段！',
      button: '去拆片',
      onPress: () => navigate('tool/split'),
    },
    {
      key: 'remix',
      tag: '混剪创作',
      icon: RAIL_ICONS.remix,
      sentence: '几段素材，一键混剪成新视频！',
      button: '去混剪',
      onPress: () => navigate('tool/remix'),
    },
  ];

  const modeInfo = MODES.find((m) => m.key === mode) ?? MODES[0];
  const ModeIcon = modeInfo.icon;
  const highlighted = mode !== 'copy' || check.state === 'ok' || (employee && !!link);
  const showChip = mode === 'copy' && check.state !== 'idle';
  const hideInput = mode === 'copy' && check.state === 'ok';
  const quotes = check.state === 'ok' ? check.video.quotes : {};

  return (
    <main className={styles.hub} data-active={active || undefined}>
      <div className={styles.top}>
        <button type="button" className={styles.points} {...hapticTap} onClick={() => navigate('wallet')}>
          <Coins size={16} aria-hidden /> {available === null ? '—' : available}
          <span className="visually-hidden"> 栗点</span>
        </button>
        <button type="button" className={styles.member} {...hapticTap} onClick={() => navigate('membership')}>
          <Crown size={14} aria-hidden /> 优惠开会员
        </button>
      </div>
      <div className={styles.greet}>
        <MascotBadge size={44} />
        <p>欢迎回来～今天拍点什么？</p>
      </div>

      <Rail cards={cards} covers={recommended.map((r) => r.cover_url)} />

      {recommended.length > 0 && (
        <ul className={styles.ideas}>
          {ideaLinks(recommended).map((idea) => (
            <li key={idea.id}>
              <button
                type="button"
                {...hapticTap}
                onClick={() => navigate(`inspiration?play=${encodeURIComponent(idea.id)}`)}
              >
                <Lightbulb size={14} aria-hidden /> {idea.text}
              </button>
            </li>
          ))}
        </ul>
      )}

      {inWorks && (
        <button
          type="button"
          className={styles.works}
          {...hapticTap}
          onClick={() => navigate(`order/${encodeURIComponent(inWorks.id)}`)}
        >
          {inWorks.status === 'script_pending' && <span className={styles.redDot} aria-hidden />}
          <span className={styles.worksLabel}>{HUB_LABELS[inWorks.status]}</span>
          <span className={styles.worksTitle}>{inWorks.title || '复刻创作'}</span>
          <span className={styles.worksMore}>查看 ›</span>
        </button>
      )}

      <div className={styles.chips}>
        <button
          type="button"
          className={`${styles.managed} ${enabled ? styles.managedOn : ''}`}
          disabled={enabling}
          onClick={managedChip}
        >
          {enabled ? (
            <>
              <span className={styles.liveDot} aria-hidden /> 正在托管
            </>
          ) : enabling ? (
            '开启中…'
          ) : managed.error && !managedRecord ? (
            '托管读取失败 · 重试'
          ) : (
            '开启托管'
          )}
        </button>
        <button
          ref={expand}
          type="button"
          className={styles.expand}
          aria-label="展开全部工具"
          {...hapticTap}
          onClick={() => {
            setMenu(null);
            setPanel(expand.current?.getBoundingClientRect() ?? null);
          }}
        >
          <ChevronDown size={18} aria-hidden />
        </button>
      </div>

      <div className={styles.box}>
        {showChip && (
          <div className={`${styles.chip} ${check.state === 'fail' ? styles.chipFail : ''}`}>
            {check.state === 'loading' && (
              <>
                <span className={styles.chipLink}>{shortLink(check.link)}</span>
                <span className={styles.chipWait}>
                  <LoaderCircle className={styles.spin} size={14} aria-hidden /> 正在识别视频…
                </span>
              </>
            )}
            {check.state === 'ok' && (
              <div className={styles.resolved}>
                <RefCover cover={check.video.cover} seconds={check.video.duration_s} size="sm" />
                <span className={styles.resolvedText}>
                  <span className={styles.resolvedTitle}>{videoTitle(check.video.title)}</span>
                  <span className={styles.resolvedMeta}>
                    {check.video.author && `@${check.video.author} · `}✓ {check.video.duration_s} 秒
                  </span>
                </span>
              </div>
            )}
            {check.state === 'fail' && (
              <button
                type="button"
                className={styles.retry}
                onClick={() => {
                  haptic('tap');
                  setRetry((n) => n + 1);
                }}
              >
                <span className={styles.failHead}>这条视频没认出来</span>
                <span className={styles.failMsg}>{check.message}（点这里重试）</span>
              </button>
            )}
            <button
              type="button"
              className={styles.clear}
              aria-label="清除链接"
              {...hapticTap}
              onClick={() => setText('')}
            >
              <X size={16} aria-hidden />
            </button>
          </div>
        )}
        {!hideInput && (
          <div className={styles.inputRow}>
            <Lightbulb size={18} className={styles.bulb} aria-hidden />
            <input
              ref={input}
              className={styles.input}
              value={mode === 'copy' ? text : ''}
              readOnly={mode !== 'copy'}
              placeholder={modeInfo.placeholder}
              aria-label={modeInfo.placeholder}
              inputMode={mode === 'copy' ? 'url' : 'text'}
              enterKeyHint="send"
              onChange={(e) => setText(e.target.value)}
              onClick={() => mode !== 'copy' && send()}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  send();
                }
              }}
            />
            {mode === 'copy' && (
              <button type="button" className={styles.paste} onClick={paste}>
                <ClipboardPaste size={16} aria-hidden /> 粘贴链接
              </button>
            )}
          </div>
        )}
        <div className={styles.toolsRow}>
          <button
            type="button"
            className={styles.round}
            aria-label="添加图片或视频"
            {...hapticTap}
            onClick={() => navigate('upload')}
          >
            <Plus size={20} aria-hidden />
          </button>
          <button
            type="button"
            className={styles.pill}
            aria-expanded={menu === 'mode'}
            onClick={() => setMenu(menu === 'mode' ? null : 'mode')}
          >
            <ModeIcon size={15} aria-hidden /> {modeInfo.name}
          </button>
          {mode === 'copy' && (
            <button
              type="button"
              className={styles.pill}
              aria-expanded={menu === 'quality'}
              onClick={() => setMenu(menu === 'quality' ? null : 'quality')}
            >
              <LevelBars level={tier.level} /> {tier.name}
            </button>
          )}
          <button
            type="button"
            className={`${styles.send} ${highlighted ? styles.sendOn : ''}`}
            aria-label="提交"
            disabled={sending}
            onClick={send}
          >
            {sending ? (
              <LoaderCircle className={styles.spin} size={18} aria-hidden />
            ) : (
              <Send size={18} aria-hidden />
            )}
          </button>
        </div>
      </div>

      {menu && <div className={styles.backdrop} onClick={() => setMenu(null)} aria-hidden />}
      {menu === 'mode' && (
        <div className={styles.menu} role="menu" aria-label="创作方式">
          {MODES.map((m) => {
            const Icon = m.icon;
            return (
              <button
                key={m.key}
                type="button"
                role="menuitemradio"
                aria-checked={m.key === mode}
                className={styles.menuRow}
                onClick={() => {
                  haptic('tap');
                  setMode(m.key);
                  setMenu(null);
                }}
              >
                <span className={styles.check}>{m.key === mode ? '✓' : ''}</span>
                <Icon size={18} aria-hidden />
                <span className={styles.menuText}>
                  <span className={styles.menuName}>
                    {m.name} {m.tag && <TierTag>{m.tag}</TierTag>}
                  </span>
                  <span className={styles.menuLine}>{m.line}</span>
                </span>
              </button>
            );
          })}
        </div>
      )}
      {menu === 'quality' && (
        <div className={styles.menu} role="menu" aria-label={catalog.title}>
          <p className={styles.menuHead}>{catalog.title}</p>
          <p className={styles.menuNote}>{catalog.note}</p>
          {catalog.options.map((o) => {
            const price = tierPrice(o, quotes[o.key]);
            return (
              <button
                key={o.key}
                type="button"
                role="menuitemradio"
                aria-checked={o.key === tier.key}
                className={styles.menuRow}
                onClick={() => {
                  haptic('tap');
                  pickTier(o.key);
                  setMenu(null);
                }}
              >
                <span className={styles.check}>{o.key === tier.key ? '✓' : ''}</span>
                <LevelBars level={o.level} />
                <span className={styles.menuText}>
                  <span className={styles.menuName}>
                    {o.name} {o.tag && <TierTag>{o.tag}</TierTag>}
                  </span>
                  <span className={styles.menuLine}>{o.desc}</span>
                </span>
                <TierPrice hours={o.hours}>
                  {price.struck !== null && <s>{price.struck}</s>}
                  {price.text}
                </TierPrice>
              </button>
            );
          })}
        </div>
      )}

      {panel && (
        <div className={styles.panelLayer}>
          <div className={styles.scrim} onClick={() => setPanel(null)} aria-hidden />
          <div
            className={styles.panel}
            role="menu"
            aria-label="创意工具"
            style={{
              top: panel.bottom + 8,
              right: Math.max(12, window.innerWidth - panel.right),
              maxHeight: window.innerHeight - panel.bottom - 24,
            }}
          >
            <p className={styles.menuHead}>创意工具</p>
            {tools.map((t, i) => {
              const Icon = t.icon;
              return (
                <button
                  key={t.key}
                  type="button"
                  role="menuitem"
                  className={styles.toolRow}
                  style={{ animationDelay: `${i * 35}ms` }}
                  onClick={() => {
                    haptic('tap');
                    setPanel(null);
                    t.run();
                  }}
                >
                  <Icon size={18} aria-hidden />
                  <span className={styles.menuText}>
                    <span className={styles.menuName}>{t.name}</span>
                    <span className={styles.menuLine}>{t.line}</span>
                  </span>
                </button>
              );
            })}
          </div>
          <button
            type="button"
            className={styles.collapse}
            aria-label="收起"
            style={{ top: panel.top, left: panel.left, width: panel.width, height: panel.height }}
            onClick={() => setPanel(null)}
          >
            <ChevronDown size={18} className={styles.flip} aria-hidden />
          </button>
        </div>
      )}

      {sheetOpen && check.state === 'ok' && (
        <OrderSheet
          video={check.video}
          storeId={storeId}
          storeName={store?.name}
          initialQuality={tier.key}
          onTier={pickTier}
          place={place}
          onClose={() => setSheetOpen(false)}
        />
      )}
    </main>
  );
}
