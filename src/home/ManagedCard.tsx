/*
 * Draws home's card for the managed service, the whole of it one button that opens the managed
 * screen. The state decides between two faces: running, with three figures and the frequency, or
 * an invitation with its perks. State and figures arrive separately, so the card can be on while
 * its figures are still dashes.
 */
import { useCopy } from '../core/copy/index.ts';
import { hapticTap } from '../core/native/index.ts';
import { navigate } from '../core/shell/index.ts';
import { MascotBadge, SectionHead } from '../core/ui/index.ts';
import styles from './ManagedCard.module.css';
import type { ManagedState, ManagedStats } from './useHomeData.ts';

export function ManagedCard({
  managed,
  stats,
}: {
  /**
   * Null while the state is not known; the card then shows its off face and is marked busy.
   */
  managed: ManagedState | null;
  /**
   * Null shows a dash for each figure, without hiding the running face.
   */
  stats: ManagedStats | null;
}) {
  const { t } = useCopy();
  const on = managed?.enabled === true;
  // Only undefined becomes a dash, so a real 0 is printed as 0.
  const figure = (value: number | undefined, unit: string, label: string) => (
    <span className={styles.figure}>
      <span className={styles.value}>
        {value === undefined ? '–' : value}
        <small>{unit}</small>
      </span>
      <span className={styles.label}>{label}</span>
    </span>
  );
  // Everything inside the button is a span because a button may not hold block elements. The day
  // count is raised to at least 1, so 0 days reads as 1 and 5 stays 5. An empty frequency falls
  // back to a fixed wording. Perks whose copy is empty are dropped, and the rest use their text as
  // the key, so the texts must differ from each other.
  return (
    <section>
      <SectionHead title={t('home.sec.managed')} />
      <button
        type="button"
        className={`${styles.card} ${on ? styles.on : ''}`}
        {...hapticTap}
        onClick={() => navigate('managed')}
        aria-busy={managed === null || undefined}
      >
        <span className={styles.head}>
          <MascotBadge className={styles.mark} size={48} stopTap />
          <span className={styles.headText}>
            <span className={styles.kicker}>{t('home.managed.kicker')}</span>
            <span className={styles.title}>{t(on ? 'home.managed.on' : 'home.managed.off')}</span>
          </span>
          {on && (
            <span className={styles.live}>
              <span className={styles.dot} aria-hidden />
              {t('home.managed.live')}
            </span>
          )}
        </span>
        {on ? (
          <>
            <span className={styles.figures}>
              {figure(stats?.month, t('home.managed.unit'), t('home.managed.month'))}
              {figure(stats?.total, t('home.managed.unit'), t('home.managed.total'))}
              {figure(
                stats ? Math.max(1, stats.days) : undefined,
                t('home.managed.unit_day'),
                t('home.managed.days'),
              )}
            </span>
            <span className={styles.foot}>
              <span className={styles.footText}>
                {managed?.frequency || '按频率'} · {t('home.managed.on_sub')}
              </span>
              <span className={styles.detail}>{t('home.managed.detail')}</span>
            </span>
          </>
        ) : (
          <>
            <span className={styles.sub}>{t('home.managed.off_sub')}</span>
            <span className={styles.perks}>
              {['home.managed.perk1', 'home.managed.perk2', 'home.managed.perk3']
                .map((k) => t(k))
                .filter(Boolean)
                .map((p) => (
                  <span key={p} className={styles.perk}>
                    {p}
                  </span>
                ))}
            </span>
            <span className={styles.cta}>{t('home.managed.cta')}</span>
          </>
        )}
      </button>
    </section>
  );
}
