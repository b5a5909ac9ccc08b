/*
 * Draws the home tab as a strip of sub-tabs and a bell above one sub-page. The strip's entries
 * come from the copy, while the chosen id is kept outside the component; each render reconciles
 * the two into the id that is shown. A tap only records the choice, and the page follows from
 * reading it back. Ids without a page of their own get a coming-soon notice.
 */
import { Hourglass } from 'lucide-react';
import { lazy, Suspense, useEffect } from 'react';
import { useApp } from '../core/app/index.ts';
import { UiCopy, useCopy } from '../core/copy/index.ts';
import { hapticTap } from '../core/native/index.ts';
import type { TabScreenProps } from '../core/shell/index.ts';
import { BellPill, EmptyState, LoadingBlock } from '../core/ui/index.ts';
import { DataShortcuts } from '../data/index.ts';
import { CoursesTab } from './courses/index.ts';
import styles from './HomeFrame.module.css';
import HomePage from './HomePage.tsx';
import { chooseHomeTab, shownTab, useChosenHomeTab } from './homeTab.ts';

/**
 * Fetched when the data sub-tab is first drawn. The shortcuts sit in the same Suspense boundary,
 * so they appear together with the figures rather than before them.
 */
const PublicationFigures = lazy(() => import('../publications/Figures.tsx'));

/** The home tab: the sub-tab strip from the copy list `home.tabs`, the bell, and the chosen sub-page. */
export default function HomeFrame(_props: TabScreenProps) {
  const { api } = useApp();
  const copy = useCopy();
  const tabs = copy.list('home.tabs');
  // The remembered id may be missing from the current list, so it is never used directly. With an
  // empty list this is 'home', and the page still has content under an empty strip.
  const current = shownTab(
    useChosenHomeTab(),
    tabs.map((t) => t.id),
  );

  // Runs on mount and again if the api object changes. Drawing does not wait for the answer.
  useEffect(() => {
    void UiCopy.refresh(api);
  }, [api]);

  return (
    <div className={styles.frame}>
      <header className={styles.top}>
        <div className={styles.tabs} role="tablist" aria-label="首页分区" data-hscroll>
          {tabs.map((t) => (
            <button
              key={t.id}
              type="button"
              role="tab"
              aria-selected={t.id === current}
              className={`${styles.tab} ${t.id === current ? styles.on : ''}`}
              {...hapticTap}
              onClick={() => chooseHomeTab(t.id)}
            >
              {t.label}
            </button>
          ))}
        </div>
        <BellPill />
      </header>
      <main className={styles.body}>
        {current === 'home' ? (
          <HomePage />
        ) : current === 'courses' ? (
          <Suspense fallback={<LoadingBlock />}>
            <CoursesTab />
          </Suspense>
        ) : current === 'data' ? (
          <Suspense fallback={<LoadingBlock />}>
            <PublicationFigures />
            <DataShortcuts />
          </Suspense>
        ) : (
          <div className={styles.soon}>
            <EmptyState
              icon={Hourglass}
              title={`${tabs.find((t) => t.id === current)?.label ?? ''}即将上线`}
              body="这里的内容正在准备中，敬请期待"
            />
          </div>
        )}
      </main>
    </div>
  );
}
