/*
 * Draws the short course list inside home. Loaded courses are cut down to the published ones
 * before the list sees them, so the chips, the cards and the empty notice all rest on the same
 * set. Choosing a chip only filters what is already loaded, and a card opens its course.
 */
import { useState } from 'react';
import { hapticTap } from '../../core/native/index.ts';
import { navigate, routePath } from '../../core/shell/index.ts';
import { ResourceState, SectionHead, SegmentedControl, Thumbnail } from '../../core/ui/index.ts';
import styles from './CoursesTab.module.css';
import { COURSE_TYPES, type Course, doneCount, isPublished, TAB_TYPE_LABEL, tabPriceText } from './course.ts';
import { useCourses } from './hooks.ts';

/** Home's courses sub-tab: a compact list with a chip per course type. */
export default function CoursesTab() {
  const courses = useCourses();
  return (
    <div className={styles.tab}>
      <ResourceState resource={courses} placeholder={<p className={styles.reading}>正在读取…</p>}>
        {(all) => <CourseList courses={all.filter(isPublished)} />}
      </ResourceState>
    </div>
  );
}

function CourseList({ courses }: { courses: Course[] }) {
  const [type, setType] = useState('all');
  // Reached only once loading is over, and also when courses exist but none is published. The
  // state hook has to stay above this return, since hooks must run in the same order on each
  // render.
  if (!courses.length) return <ComingSoon />;
  // Chips follow the order of COURSE_TYPES and skip types that no course has, so no chip leads to
  // an empty list when it is drawn. A course of a type outside that list gets no chip and shows
  // under 'all' only.
  const present = COURSE_TYPES.filter((t) => courses.some((c) => c.type === t));
  const shown = type === 'all' ? courses : courses.filter((c) => c.type === type);
  return (
    <>
      <SectionHead title="门店课堂" action={{ label: '课程目录', onPress: () => navigate('courses') }} />
      <div data-no-tabswipe="">
        <SegmentedControl
          label="课程类型"
          look="pills"
          segments={[
            { key: 'all', label: '全部' },
            ...present.map((t) => ({ key: t, label: TAB_TYPE_LABEL[t] })),
          ]}
          value={type}
          onChange={setType}
        />
      </div>
      <ul className={styles.list}>
        {shown.map((c) => (
          <li key={c.id}>
            <CourseCard course={c} />
          </li>
        ))}
      </ul>
    </>
  );
}

function CourseCard({ course: c }: { course: Course }) {
  const n = c.lessons.length;
  const done = doneCount(c);
  // A teacher and 8 lessons are joined by a dot; if either is missing the other stands alone
  // without it, and with neither the line is not drawn.
  const byline = [c.teacher, n ? `${n} 讲` : ''].filter(Boolean).join(' · ');
  // Progress appears from the first finished lesson on: 2 of 8 shows as 2/8, while an unstarted
  // course shows just its price.
  return (
    <button
      type="button"
      className={styles.card}
      {...hapticTap}
      onClick={() => navigate(routePath('course', c.id))}
    >
      <Thumbnail url={c.coverUrl} frame="square" className={styles.cover} />
      <span className={styles.text}>
        <strong className={styles.title}>{c.title}</strong>
        {byline && <span className={styles.byline}>{byline}</span>}
        <span className={styles.foot}>
          <span className={styles.price}>{tabPriceText(c.priceCents)}</span>
          {done > 0 && (
            <span className={styles.done}>
              已学 {done}/{n}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}

/**
 * Takes the place of the heading and chips as well, so there is no link to the catalogue in this
 * state.
 */
function ComingSoon() {
  return (
    <section className={styles.soon}>
      <img className={styles.avatar} src="./images/ld-avatar.png" alt="" width={72} height={72} />
      <h2>课程即将上线</h2>
      <p>拍摄、剪辑、运营课程正在准备中，发布后会出现在这里</p>
    </section>
  );
}
