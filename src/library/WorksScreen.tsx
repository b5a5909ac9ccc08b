/*
 * Shows the works list as a delivery banner, an origin filter, the new works and then the older
 * ones by day. Everything is derived on each render from the list of `useWorks` and the chosen
 * filter; the only other state is the progress of a running batch save. A save is not written into
 * the list here: it comes back through the app event that `useWorks` hears, and the next render
 * moves the tile from the new section into its day. Opening a tile hands the player a whole list
 * and a position in it.
 */
import { useState } from 'react';
import { useApp, useWrite } from '../core/app/index.ts';
import { albumSupported, haptic } from '../core/native/index.ts';
import { navigate } from '../core/shell/index.ts';
import { EmptyState, PrimaryButton, SegmentedControl, Skeleton } from '../core/ui/index.ts';
import type { LibraryWork } from './api.ts';
import { DeliveryBanner } from './DeliveryBanner.tsx';
import { batchSave, saveWork, saveWorkToAlbum } from './save.ts';
import { useWorks } from './useWorks.ts';
import styles from './WorksScreen.module.css';
import { WorkTile } from './WorkTile.tsx';
import { dayGroups, filterWorks, type WorksFilter } from './works.ts';

const FILTERS: { key: WorksFilter; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'ld', label: '栗朵制作' },
  { key: 'me', label: '自己上传' },
];

export function WorksScreen({ onPlay }: { onPlay: (list: LibraryWork[], index: number) => void }) {
  const { api, toast } = useApp();
  const works = useWorks();
  const [filter, setFilter] = useState<WorksFilter>('all');
  // `i` counts from 1; null means no batch is running. `batchSave` sets it before each work and
  // clears it at the end or at an early stop.
  const [progress, setProgress] = useState<{ i: number; n: number } | null>(null);
  // Every save reports itself; the write only keeps a second tap from starting another batch.
  const batch = useWrite((items: LibraryWork[]) =>
    batchSave(
      items.filter((w) => w.new),
      {
        // Silent, so the single saves show no toasts among the batch's own, and a phone that
        // cannot save yields `fallback`, which leads to `openAt`.
        save: (w) => saveWork(api, w, true, toast),
        progress: setProgress,
        // The position is looked up in the full list, not among the new works, so the player can
        // move on to the others. `filter` keeps the same objects, which is what lets `indexOf`
        // find `w`.
        openAt: (w) => onPlay(items, items.indexOf(w)),
        toast,
      },
    ),
  );

  // Null only until there is a cached list, an answer or an error. The hooks stay above this
  // return, since React needs the same hooks on each render.
  if (!works)
    return (
      <div className={styles.screen}>
        <div className={styles.bannerGhost} />
        <Skeleton variant="grid" count={6} />
      </div>
    );

  const hasMine = works.items.some((w) => w.by === 'me');
  // The filter control is drawn only when the store has uploads of its own. Without them the
  // stored choice is ignored, or a leftover 'me' would show an empty screen with no way to switch
  // back.
  const shown = filterWorks(works.items, hasMine ? filter : 'all');
  // `fresh` and `groups` split `shown` without overlap, but tiles pass `onPlay` their position in
  // `shown`, so the player follows the list's order and not the order of the sections.
  const fresh = shown.filter((w) => w.new);
  const groups = dayGroups(shown.filter((w) => !w.new));

  return (
    <div className={styles.screen}>
      <DeliveryBanner
        works={works}
        albumOn={albumSupported()}
        progress={progress}
        onSaveAll={() => {
          haptic('tap');
          // Takes the whole list, not `shown`: the batch covers new works that the current filter
          // hides.
          void batch.run(works.items);
        }}
      />
      {hasMine ? (
        <SegmentedControl
          look="pills"
          label="作品来源"
          segments={FILTERS}
          value={filter}
          onChange={setFilter}
        />
      ) : (
        <div className={styles.gap} />
      )}
      {fresh.length > 0 && (
        <section className={styles.section}>
          <h2 className={styles.head}>
            新成片 <span className={styles.headSub}>还没保存 {fresh.length} 条</span>
          </h2>
          <div className={styles.grid}>
            {fresh.map((w) => (
              <WorkTile
                key={w.id}
                work={w}
                badge="新"
                onOpen={() => onPlay(shown, shown.indexOf(w))}
                onSave={() => void saveWorkToAlbum(api, w, toast)}
              />
            ))}
          </div>
        </section>
      )}
      {groups.map((g) => (
        <section key={g.key} className={styles.section}>
          <h2 className={styles.head}>
            {g.label} <span className={styles.headSub}>{g.line}</span>
          </h2>
          <div className={styles.grid}>
            {g.works.map((w) => (
              <WorkTile
                key={w.id}
                work={w}
                badge={w.by === 'me' ? '我上传' : undefined}
                onOpen={() => onPlay(shown, shown.indexOf(w))}
              />
            ))}
          </div>
        </section>
      ))}
      {shown.length === 0 && (
        <EmptyState
          title="还没有作品"
          body="栗朵交付的成片会自动出现在这里，也可以上传你自己拍好的视频"
          actions={<PrimaryButton onClick={() => navigate('upload')}>上传成片</PrimaryButton>}
        />
      )}
    </div>
  );
}
