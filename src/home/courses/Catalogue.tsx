/*
 * Lists the courses as rows that open a course, narrowed by a search text and one filter. The list
 * is loaded once through the shared hook; search and filter are local state applied to it on each
 * render, so typing sends no request. Both are forgotten when the screen is unmounted.
 */
import { ChevronRight, Search } from 'lucide-react';
import { useState } from 'react';
import { hapticTap } from '../../core/native/index.ts';
import { navigate, routePath } from '../../core/shell/index.ts';
import {
  EmptyState,
  Page,
  PriceTag,
  ResourceState,
  SegmentedControl,
  Thumbnail,
} from '../../core/ui/index.ts';
import styles from './Catalogue.module.css';
import {
  CATALOGUE_FILTERS,
  CATALOGUE_TYPE_LABEL,
  type CatalogueFilter,
  type Course,
  type CourseType,
  catalogue,
  doneCount,
} from './course.ts';
import { useCourses } from './hooks.ts';

/** `courses`: every published course, searched and filtered by type or progress. */
export default function Catalogue() {
  const courses = useCourses();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<CatalogueFilter>('all');
  // Picks the wording of the empty state: nothing matches, or nothing is there at all. A search of
  // spaces alone does not count as narrowing.
  const narrowed = search.trim() !== '' || filter !== 'all';

  return (
    <Page title="门店课堂">
      <label className={styles.search}>
        <Search size={16} aria-hidden />
        <input
          type="search"
          aria-label="搜索课程"
          placeholder="搜索课程、讲师或内容"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
      </label>
      <div className={styles.filters} data-no-tabswipe="">
        <SegmentedControl
          label="课程筛选"
          look="pills"
          segments={CATALOGUE_FILTERS}
          value={filter}
          onChange={setFilter}
        />
      </div>
      <ResourceState resource={courses} skeleton={{ variant: 'rows', count: 4 }}>
        {(all) => {
          // Worked out from the full list each time, so clearing the search or filter brings back
          // the rows without a reload.
          const shown = catalogue(all, search, filter);
          if (!shown.length)
            return (
              <EmptyState
                title={narrowed ? '没有符合条件的课程' : '暂无已发布课程'}
                body="新课程发布后会出现在这里。"
              />
            );
          return (
            <ul className={styles.list}>
              {shown.map((c) => (
                <li key={c.id}>
                  <CatalogueRow course={c} />
                </li>
              ))}
            </ul>
          );
        }}
      </ResourceState>
    </Page>
  );
}

/**
 * Cover, type, description and teacher are each left out when empty, so a sparse course gives a
 * shorter row, not blank gaps.
 */
function CatalogueRow({ course: c }: { course: Course }) {
  const n = c.lessons.length;
  const done = doneCount(c);
  // 3 of 8 lessons give 37.5, which is the bar's width, while the progress value read out is
  // rounded to 38. Without lessons the share is 0, as 0 / 0 would give NaN, and the cap keeps the
  // bar inside its track should more be done than listed.
  const share = n ? Math.min(100, (done / n) * 100) : 0;
  // The type is a plain string and the cast checks nothing. An unknown type finds no label, and
  // the tag is then not drawn.
  const label = CATALOGUE_TYPE_LABEL[c.type as CourseType];
  return (
    <button
      type="button"
      className={styles.row}
      {...hapticTap}
      onClick={() => navigate(routePath('course', c.id))}
    >
      {c.coverUrl && <Thumbnail url={c.coverUrl} frame="landscape" className={styles.cover} />}
      <span className={styles.body}>
        {label && <span className={styles.type}>{label}</span>}
        <strong className={styles.title}>{c.title}</strong>
        {c.description && <span className={styles.description}>{c.description}</span>}
        {c.teacher && <span className={styles.teacher}>{c.teacher}</span>}
        <span className={styles.meta}>
          {done} / {n} 讲 · <PriceTag cents={c.priceCents} />
        </span>
        <span
          className={styles.bar}
          role="progressbar"
          aria-label="学习进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(share)}
        >
          <span style={{ width: `${share}%` }} />
        </span>
      </span>
      <ChevronRight className={styles.chevron} size={18} aria-hidden />
    </button>
  );
}
