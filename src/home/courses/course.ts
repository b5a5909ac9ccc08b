// Courses as the service sends them, and the rules of the lists and the course page.
import { int, list, record, text, withIds } from '../../core/net/index.ts';

export type CourseType = 'featured' | 'regular' | 'expert';
export const COURSE_TYPES: CourseType[] = ['featured', 'regular', 'expert'];
/** Chip labels of home's sub-tab. */
export const TAB_TYPE_LABEL: Record<CourseType, string> = {
  featured: '必修',
  regular: '常规课',
  expert: '专家课',
};
/** Labels of the catalogue's filters and cards. */
export const CATALOGUE_TYPE_LABEL: Record<CourseType, string> = {
  featured: '新手必修',
  regular: '实用小课',
  expert: '讲师课',
};

export interface Lesson {
  id: string;
  title: string;
  videoUrl: string;
  text: string;
}
export interface Course {
  id: string;
  title: string;
  description: string;
  teacher: string;
  type: string;
  status: string;
  priceCents: number;
  coverUrl: string;
  lessons: Lesson[];
  completedIds: string[];
}

const readLesson = (r: Record<string, unknown>, id: string): Lesson => ({
  id,
  title: text(r.title),
  videoUrl: text(r.video_url),
  text: text(r.text),
});

export function readCourses(answer: unknown): Course[] | null {
  if (!Array.isArray(answer)) return null;
  return withIds(answer, (r, id) => ({
    id,
    title: text(r.title),
    description: text(r.description),
    teacher: text(r.teacher),
    type: text(r.type),
    status: text(r.status),
    priceCents: int(r.price_cents),
    coverUrl: text(r.cover_url),
    lessons: withIds(r.lessons, readLesson),
    completedIds: list(r.completed_lesson_ids).map(text).filter(Boolean),
  }));
}

export interface HomeTexts {
  notice: string;
  goldTitle: string;
  goldDescription: string;
}
export function readHomeTexts(answer: unknown): HomeTexts | null {
  const home = record(answer);
  if (!home) return null;
  const gold = record(home.gold);
  return {
    notice: text(home.notice),
    goldTitle: text(gold?.title),
    goldDescription: text(gold?.description),
  };
}

/** A missing status or `published` is listed; anything else only opens by its route. */
export const isPublished = (c: Course) => c.status === '' || c.status === 'published';

/** Finished lessons of the course itself: ids of other lessons are not counted. */
export function doneCount(c: Course): number {
  const done = new Set(c.completedIds);
  return c.lessons.filter((l) => done.has(l.id)).length;
}
export const isDone = (c: Course, lessonId: string) => c.completedIds.includes(lessonId);

export type CatalogueFilter = 'all' | CourseType | 'learning' | 'completed';
export const CATALOGUE_FILTERS: { key: CatalogueFilter; label: string }[] = [
  { key: 'all', label: '全部' },
  ...COURSE_TYPES.map((t) => ({ key: t, label: CATALOGUE_TYPE_LABEL[t] })),
  { key: 'learning', label: '学习中' },
  { key: 'completed', label: '已学完' },
];

function passes(c: Course, filter: CatalogueFilter): boolean {
  const n = c.lessons.length;
  const done = doneCount(c);
  if (filter === 'all') return true;
  if (filter === 'learning') return done > 0 && done < n;
  if (filter === 'completed') return n > 0 && done >= n;
  return c.type === filter;
}

/** The catalogue: published courses matching the search (title, description, teacher) and the filter. */
export function catalogue(courses: Course[], search: string, filter: CatalogueFilter): Course[] {
  const q = search.trim().toLowerCase();
  return courses.filter(
    (c) =>
      isPublished(c) &&
      passes(c, filter) &&
      (!q || `${c.title} ${c.description} ${c.teacher}`.toLowerCase().includes(q)),
  );
}

/** The lesson on screen: the one picked, else the first unfinished, else the first. */
export function currentLesson(c: Course, pickedId: string): Lesson | undefined {
  return c.lessons.find((l) => l.id === pickedId) ?? c.lessons.find((l) => !isDone(c, l.id)) ?? c.lessons[0];
}

/** After finishing `lessonId`: the first lesson in order that is neither it nor finished. */
export const nextLesson = (c: Course, lessonId: string): Lesson | undefined =>
  c.lessons.find((l) => l.id !== lessonId && !isDone(c, l.id));

/** Home's price text: yuan with two decimals only when the fen need them. */
export function tabPriceText(cents: number): string {
  if (cents <= 0) return '免费';
  return cents % 100 === 0 ? `¥${cents / 100}` : `¥${(cents / 100).toFixed(2)}`;
}
