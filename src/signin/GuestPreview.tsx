import { BarChart3, Compass, House, Plus, User } from 'lucide-react';
import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DeviceStore, SessionStore, useApp } from '../core/app/index.ts';
import { haptic } from '../core/native/index.ts';
import { type ApiClient, ApiError, errorMessage } from '../core/net/index.ts';
import { replaceRoute } from '../core/shell/index.ts';
import { ErrorBox, formatLikes, LoadingBlock, Sheet } from '../core/ui/index.ts';
import { greeting, routeForReason } from './format.ts';
import styles from './GuestPreview.module.css';
import {
  chosenIndustry,
  firstFeedPath,
  type GuestIndustryInfo,
  type GuestItem,
  guestFeedPath,
  INDUSTRIES_PATH,
  readFeed,
  readIndustries,
  SAVED_INDUSTRY_KEY,
} from './guest.ts';
import { LegalFooter } from './LegalFooter.tsx';
import { Mascot } from './Mascot.tsx';
import { QuickSignIn } from './quick/QuickSignIn.tsx';

const GuestPlayer = lazy(() => import('./GuestPlayer.tsx').then((m) => ({ default: m.GuestPlayer })));
const ClassicSignIn = lazy(() => import('./ClassicSignIn.tsx'));

const PICKED_KEY = 'ld.guest.picked';
const TOAST_MS = 2600;

function Placeholders() {
  return (
    <div className={styles.grid} role="status" aria-label="正在读取…">
      {Array.from({ length: 6 }, (_, i) => (
        <span key={i} className={styles.placeholder} />
      ))}
    </div>
  );
}

interface ShownFeed {
  industry: string;
  items: GuestItem[];
  /** Why the feed could not be read; '' when it was. */
  error: string;
}

const FEED_FAILED = '视频没取到，请重试';

/** The answers the app asked for as it started, when they are in: the first draw shows them at once. */
function earlyAnswers(api: ApiClient) {
  const industries = api.peek(INDUSTRIES_PATH);
  if (industries === undefined) return { industries, feed: undefined, shown: null, shownFeed: null };
  const list = readIndustries(industries);
  const chosen = chosenIndustry(list, DeviceStore.get(SAVED_INDUSTRY_KEY));
  const feed = api.peek(guestFeedPath(chosen));
  const shownFeed = feed === undefined ? null : { industry: chosen, items: readFeed(feed), error: '' };
  return { industries, feed, shown: list, shownFeed };
}

/** What a visitor sees before signing in: a free sample of peer stores' videos in one industry. */
export default function GuestPreview() {
  const { api, enterSession } = useApp();
  const [early] = useState(() => earlyAnswers(api));
  const [industries, setIndustries] = useState<GuestIndustryInfo[] | null>(early.shown);
  const [industriesError, setIndustriesError] = useState('');
  // Each retry of a failed read asks again.
  const [industriesTry, setIndustriesTry] = useState(0);
  const [feedTry, setFeedTry] = useState(0);
  const [saved, setSaved] = useState(() => DeviceStore.get(SAVED_INDUSTRY_KEY));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [feed, setFeed] = useState<ShownFeed | null>(early.shownFeed);
  const [player, setPlayer] = useState<number | null>(null);
  const [signin, setSignin] = useState<{ reason: string; link?: string } | null>(null);
  const [classic, setClassic] = useState(false);
  const [toast, setToast] = useState('');

  const toastTimer = useRef(0);
  const say = useCallback((message: string) => {
    setToast(message);
    window.clearTimeout(toastTimer.current);
    toastTimer.current = window.setTimeout(() => setToast(''), TOAST_MS);
  }, []);
  useEffect(() => () => window.clearTimeout(toastTimer.current), []);

  // Asked for as the screen is first drawn; the effect below takes over the running request (identical
  // GETs that overlap share one transfer).
  useState(() => api.get(INDUSTRIES_PATH).catch(() => undefined));
  // Reads start in layout effects, so each request leaves before the frame it follows is painted.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry reads again
  useLayoutEffect(() => {
    let live = true;
    let sheetTimer = 0;
    api.get(INDUSTRIES_PATH).then(
      (answer) => {
        if (!live) return;
        const list = readIndustries(answer);
        if (answer !== early.industries) setIndustries(list);
        // The chosen industry's feed is asked for now, before the chips are drawn; the feed effect
        // takes over the running request.
        const feedFirst = firstFeedPath(list, DeviceStore.get(SAVED_INDUSTRY_KEY));
        if (feedFirst) void api.get(feedFirst).catch(() => undefined);
        // Checked again when it fires: the guest may have chosen meanwhile.
        const unpicked = () => DeviceStore.get(PICKED_KEY) !== '1';
        if (unpicked()) sheetTimer = window.setTimeout(() => unpicked() && setSheetOpen(true), 600);
      },
      (e) => {
        if (!live) return;
        setIndustries([]);
        setIndustriesError(errorMessage(e, '行业列表没取到，请重试'));
      },
    );
    return () => {
      live = false;
      window.clearTimeout(sheetTimer);
    };
  }, [api, early, industriesTry]);

  const chosen = chosenIndustry(industries, saved);
  const info = industries?.find((i) => i.name === chosen);
  const hasVideos = (info?.count ?? 0) > 0;
  const shown = feed?.industry === chosen ? feed : null;
  const items = shown?.items ?? null;
  const feedError = shown?.error ?? '';

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry reads again
  useLayoutEffect(() => {
    if (!hasVideos) return;
    let live = true;
    setFeed((f) => (f?.industry === chosen ? f : null));
    api.get(guestFeedPath(chosen)).then(
      (answer) =>
        live &&
        setFeed((f) =>
          // The early answer drawn first stays as it is: no second draw of the same grid.
          answer === early.feed && f === early.shownFeed
            ? f
            : { industry: chosen, items: readFeed(answer), error: '' },
        ),
      (e) => {
        if (!live) return;
        setFeed({ industry: chosen, items: [], error: errorMessage(e, FEED_FAILED) });
        if (e instanceof ApiError && e.status === 429) say('看得太快了，歇一会儿再来');
      },
    );
    return () => {
      live = false;
    };
  }, [api, chosen, hasVideos, say, early, feedTry]);

  const retryIndustries = () => {
    haptic('tap');
    setIndustriesError('');
    setIndustries(null);
    setIndustriesTry((n) => n + 1);
  };
  const retryFeed = () => {
    haptic('tap');
    setFeed(null);
    setFeedTry((n) => n + 1);
  };

  const choose = (name: string) => {
    haptic('tap');
    DeviceStore.set(SAVED_INDUSTRY_KEY, name);
    DeviceStore.set(PICKED_KEY, '1');
    setSaved(name);
    setSheetOpen(false);
  };
  const skip = () => {
    DeviceStore.set(PICKED_KEY, '1');
    setSheetOpen(false);
  };

  const ask = (reason: string, link?: string) => {
    haptic('tap');
    setSignin({ reason, link });
  };
  const signedIn = (session: unknown) => {
    enterSession(session);
    if (signin?.link) SessionStore.set('ld.prefill.link', signin.link);
    replaceRoute(routeForReason(signin?.reason ?? ''));
  };

  const collecting = chosen ? `${chosen}的灵感正在收集中` : '灵感正在收集中';
  const openPlayer = (at: number) => {
    if (items?.length) {
      haptic('tap');
      setPlayer(at);
    } else say(industriesError || feedError || (hasVideos ? '视频还在加载' : collecting));
  };

  if (classic)
    return (
      <Suspense fallback={<LoadingBlock />}>
        <main className={styles.classic}>
          <button type="button" className={styles.classicBack} onClick={() => setClassic(false)}>
            ‹ 返回
          </button>
          <ClassicSignIn onLeave={() => setClassic(false)} />
        </main>
      </Suspense>
    );

  const firstWithVideos = industries?.find((i) => i.count > 0 && i.name !== chosen);

  return (
    <div className={styles.page}>
      <header className={styles.head}>
        <div>
          <h1 className={styles.greet}>{greeting(new Date().getHours())}</h1>
          <p className={styles.sub}>先看看同行都在拍什么</p>
        </div>
        <button type="button" className={styles.login} onClick={() => ask('登录')}>
          登录
        </button>
      </header>

      {industries && industries.length > 0 && (
        <div className={styles.chips}>
          {industries.map((ind) => (
            <button
              key={ind.name}
              type="button"
              aria-pressed={ind.name === chosen}
              className={`${styles.chip} ${ind.name === chosen ? styles.on : ''} ${ind.count ? '' : styles.dim}`}
              onClick={() => choose(ind.name)}
            >
              {ind.name}
              {!ind.count && <span className={styles.collecting}>收集中</span>}
            </button>
          ))}
        </div>
      )}

      <main className={styles.content}>
        {!industries ? (
          <Placeholders />
        ) : industriesError ? (
          <div className={styles.failed}>
            <ErrorBox message={industriesError} onRetry={retryIndustries} />
          </div>
        ) : hasVideos ? (
          <>
            <div className={styles.section}>
              <h2>{chosen} · 近期爆款</h2>
              {/* No count beside a failed or empty read. */}
              {(!items || items.length > 0) && <span>免费看 {items ? items.length : info?.count} 条</span>}
            </div>
            {!items ? (
              <Placeholders />
            ) : feedError ? (
              <div className={styles.failed}>
                <ErrorBox message={feedError} onRetry={retryFeed} />
              </div>
            ) : items.length ? (
              <>
                <div className={styles.grid} data-bench="guest-grid">
                  {items.map((item, i) => (
                    <button key={item.id} type="button" className={styles.card} onClick={() => openPlayer(i)}>
                      {item.cover && (
                        <img
                          className={styles.cardCover}
                          src={api.mediaUrl(item.cover)}
                          alt=""
                          loading="lazy"
                          referrerPolicy="no-referrer"
                        />
                      )}
                      <span className={styles.likes}>♡ {formatLikes(item.likes)}</span>
                      <span className={styles.cardText}>
                        <span className={styles.cardTitle}>{item.title || item.author}</span>
                        <span className={styles.cardAuthor}>@{item.author}</span>
                      </span>
                    </button>
                  ))}
                </div>
                <div className={styles.more}>
                  <Mascot size={96} still />
                  <p className={styles.moreTitle}>登录后每天都有新灵感</p>
                  <p className={styles.moreNote}>按你门店的类目推，看中了一键复刻</p>
                  <button type="button" className={styles.primary} onClick={() => ask('看更多灵感')}>
                    登录看更多
                  </button>
                </div>
              </>
            ) : (
              <div className={styles.empty}>
                <p className={styles.moreTitle}>暂时没取到视频</p>
                <p className={styles.moreNote}>网络不太好，稍后再来看看</p>
              </div>
            )}
          </>
        ) : (
          <div className={styles.empty}>
            <Mascot size={120} still />
            <p className={styles.moreTitle}>{collecting}</p>
            <p className={styles.moreNote}>
              栗朵正在找这一行拍得好的账号
              <br />
              开放后第一时间告诉你
            </p>
            {firstWithVideos && (
              <button type="button" className={styles.secondary} onClick={() => choose(firstWithVideos.name)}>
                先看看{firstWithVideos.name}的
              </button>
            )}
          </div>
        )}
        <LegalFooter />
      </main>

      <nav className={styles.nav} aria-label="主导航">
        <button type="button" aria-current="page" className={styles.navOn}>
          <House size={22} aria-hidden />
          首页
        </button>
        <button type="button" onClick={() => openPlayer(0)}>
          <Compass size={22} aria-hidden />
          灵感
        </button>
        <button type="button" className={styles.plus} aria-label="创作" onClick={() => ask('开始创作')}>
          <Plus size={26} aria-hidden />
        </button>
        <button type="button" onClick={() => ask('查看数据')}>
          <BarChart3 size={22} aria-hidden />
          数据
        </button>
        <button type="button" onClick={() => ask('进入我的')}>
          <User size={22} aria-hidden />我
        </button>
      </nav>

      <Sheet open={sheetOpen} onClose={skip} label="选择行业">
        <div className={styles.pick}>
          <Mascot size={88} still />
          <h2>你是做哪一行的？</h2>
          <p>栗朵先给你看看同行的爆款，不用登录</p>
          <div className={styles.options}>
            {(industries ?? []).map((ind) => (
              <button
                key={ind.name}
                type="button"
                className={`${styles.option} ${ind.count ? '' : styles.dim}`}
                onClick={() => choose(ind.name)}
              >
                <strong>{ind.name}</strong>
                <span>{ind.count ? ind.categories.join(' · ') || '可以看了' : '收集中，敬请期待'}</span>
              </button>
            ))}
          </div>
          <button type="button" className={styles.plain} onClick={skip}>
            先随便看看
          </button>
        </div>
      </Sheet>

      {player !== null && items && (
        <Suspense fallback={null}>
          <GuestPlayer
            items={items}
            start={player}
            paused={signin !== null}
            onClose={() => setPlayer(null)}
            onAsk={ask}
          />
        </Suspense>
      )}

      {signin && (
        <QuickSignIn
          need={signin.reason}
          industries={industries ?? []}
          defaultIndustry={chosen}
          onClose={() => setSignin(null)}
          onDone={signedIn}
          onClassic={() => {
            setSignin(null);
            setPlayer(null);
            setClassic(true);
          }}
        />
      )}

      {toast && (
        <div className={styles.toast} role="status">
          {toast}
        </div>
      )}
    </div>
  );
}
