/*
 * Shows the industry chips and feed to a visitor without a session and lays the player, the
 * sign-in sheet and a toast over them. Every button that needs an account goes through ask, which
 * stores a reason and perhaps a link; once sign-in is done, signedIn uses both to choose where the
 * visitor lands. The feed's state comes from useGuestFeed and is handed on whole to the content
 * and the industry sheet. The classic form replaces the page but not this component, so the state
 * is still there on return.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { SessionStore, useApp } from '../core/app/index.ts';
import { haptic } from '../core/native/index.ts';
import { replaceRoute, whenIdle } from '../core/shell/index.ts';
import { LoadingBlock } from '../core/ui/index.ts';
import { greeting, routeForReason } from './format.ts';
import styles from './GuestPreview.module.css';
import { LegalFooter } from './LegalFooter.tsx';
import { collectingText, GuestContent } from './preview/GuestContent.tsx';
import { GuestNav } from './preview/GuestNav.tsx';
import { IndustrySheet } from './preview/IndustrySheet.tsx';
import { useGuestFeed } from './preview/useGuestFeed.ts';

/**
 * lazy needs a default export, so the named one is wrapped.
 */
const GuestPlayer = lazy(() => import('./GuestPlayer.tsx').then((m) => ({ default: m.GuestPlayer })));
const ClassicSignIn = lazy(() => import('./ClassicSignIn.tsx'));
/**
 * Shared by the idle preload and the lazy component: both import the same module, so the second
 * use finds it already loaded.
 */
const loadSignIn = () => import('./quick/QuickSignIn.tsx');
const QuickSignIn = lazy(() => loadSignIn().then((m) => ({ default: m.QuickSignIn })));

const TOAST_MS = 2600;
const SIGN_IN_IDLE_MS = 3000;

/** What a visitor sees before signing in: a free sample of peer stores' videos in one industry. */
export default function GuestPreview() {
  const { enterSession } = useApp();
  const feed = useGuestFeed();
  const { industries, chosen, items } = feed;
  // The page to start on, or null while closed. 0 is a valid page, hence the comparison with null
  // further down.
  const [player, setPlayer] = useState<number | null>(null);
  // While this is set the player below the sheet is paused, and it plays on when the sheet closes.
  const [signin, setSignin] = useState<{ reason: string; link?: string } | null>(null);
  const [classic, setClassic] = useState(false);
  const [toast, setToast] = useState('');

  const toastTimer = useRef(0);
  const say = useCallback((message: string) => {
    setToast(message);
    // A new message gets its full time: without this, one shown 2000 ms after another would vanish
    // 600 ms later with the first one's timer.
    window.clearTimeout(toastTimer.current);
    toastTimer.current = window.setTimeout(() => setToast(''), TOAST_MS);
  }, []);
  useEffect(() => () => window.clearTimeout(toastTimer.current), []);
  // The sign-in sheet's code comes in once the preview is up, so that the first tap opens it at once.
  useEffect(() => whenIdle(() => void loadSignIn().catch(() => undefined), SIGN_IN_IDLE_MS), []);

  const ask = (reason: string, link?: string) => {
    haptic('tap');
    setSignin({ reason, link });
  };
  const signedIn = (session: unknown) => {
    enterSession(session);
    // Stored before the route changes, so it is in place when the next screen starts. Reasons
    // without a link leave the store alone.
    if (signin?.link) SessionStore.set('ld.prefill.link', signin.link);
    // The reason given at the tap decides the route, so a visitor who asked for something specific
    // can land there.
    replaceRoute(routeForReason(signin?.reason ?? ''));
  };

  const openPlayer = (at: number) => {
    // Covers both items that are not in yet and an empty list; the player is never opened on
    // nothing.
    if (items?.length) {
      haptic('tap');
      // Also the player's start, so at must be an index into items.
      setPlayer(at);
    } else say(feed.failure || (feed.hasVideos ? '视频还在加载' : collectingText(chosen)));
  };

  // Must stay below the hooks above, since React needs the same hooks in the same order on every
  // render.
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
              onClick={() => feed.choose(ind.name)}
            >
              {ind.name}
              {!ind.count && <span className={styles.collecting}>收集中</span>}
            </button>
          ))}
        </div>
      )}

      <main className={styles.content}>
        <GuestContent feed={feed} onOpen={openPlayer} onAsk={ask} />
        <LegalFooter />
      </main>

      <GuestNav onInspiration={() => openPlayer(0)} onAsk={ask} />
      <IndustrySheet feed={feed} />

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
        <Suspense fallback={null}>
          <QuickSignIn
            need={signin.reason}
            industries={industries ?? []}
            defaultIndustry={chosen}
            onClose={() => setSignin(null)}
            onDone={signedIn}
            onClassic={() => {
              // The sheet and the player are closed first, so that leaving the classic form shows
              // the plain preview and not the old layers.
              setSignin(null);
              setPlayer(null);
              setClassic(true);
            }}
          />
        </Suspense>
      )}

      {toast && (
        <div className={styles.toast} role="status">
          {toast}
        </div>
      )}
    </div>
  );
}
