/*
 * Checks the course rules on plain objects, with no rendering or network. The filter and lesson
 * tables run on courses from one builder, while the reading test feeds raw service-shaped data to
 * readCourses. Progress is derived from the completed ids each time, so most cases differ only in
 * which lessons are done.
 */
import { describe, expect, it } from 'vitest';
import {
  type CatalogueFilter,
  type Course,
  catalogue,
  currentLesson,
  doneCount,
  nextLesson,
  readCourses,
  tabPriceText,
} from './course.ts';

/**
 * Lesson ids count from 1 and `done` holds those numbers: course('halfway', 3, [2]) has halfway-1
 * to halfway-3 with only halfway-2 completed. `over` is spread last, so it can replace
 * completedIds too.
 */
const course = (id: string, lessons: number, done: number[], over: Partial<Course> = {}): Course => ({
  id,
  title: id,
  description: '',
  teacher: '',
  type: 'regular',
  status: '',
  priceCents: 0,
  coverUrl: '',
  lessons: Array.from({ length: lessons }, (_, i) => ({
    id: `${id}-${i + 1}`,
    title: '',
    videoUrl: '',
    text: '',
  })),
  completedIds: done.map((i) => `${id}-${i}`),
  ...over,
});

describe('catalogue', () => {
  // The order matters: catalogue only filters, so expected ids follow it, and the doneCount test
  // picks entries 0 and 5 by index.
  const list = [
    course('finished', 5, [1, 2, 3, 4, 5], { type: 'featured' }),
    course('halfway', 3, [2]),
    course('empty', 0, [], { type: 'expert' }),
    course('fresh', 2, [], { type: 'expert', title: 'Editing BASICS', teacher: '陈晓' }),
    course('hidden', 2, [1], { status: 'draft' }),
    // Ids of another course's lessons do not make this one finished.
    course('foreign', 1, [], { completedIds: ['halfway-1', 'x'] }),
  ];
  const ids = (search: string, filter: CatalogueFilter) => catalogue(list, search, filter).map((c) => c.id);

  // `empty` is not completed although 0 of 0 lessons are done, because that filter needs at least
  // one lesson. `hidden` has 1 of 2 done but stays out of learning as a draft. `fresh` matches
  // "editing" yet has nothing done, so the last row is empty.
  it.each<[string, CatalogueFilter, string[]]>([
    ['', 'all', ['finished', 'halfway', 'empty', 'fresh', 'foreign']],
    ['', 'featured', ['finished']],
    ['', 'regular', ['halfway', 'foreign']],
    ['', 'expert', ['empty', 'fresh']],
    ['', 'learning', ['halfway']],
    ['', 'completed', ['finished']],
    ['editing basics', 'all', ['fresh']],
    ['  陈晓 ', 'expert', ['fresh']],
    ['editing', 'learning', []],
  ])('search %j under %s', (search, filter, expected) => {
    expect(ids(search, filter)).toEqual(expected);
  });

  it('counts only the course’s own lessons as done', () => {
    expect(doneCount(list[5])).toBe(0);
    expect(doneCount(list[0])).toBe(5);
  });
});

describe('current and next lesson', () => {
  // A pick wins even when it is finished, as c-1 is in the first row. Without a valid pick the
  // search starts at the top, so a gap before a finished lesson is found first.
  it.each<[string, Course, string, string | undefined]>([
    ['the pick wins', course('c', 3, [1]), 'c-1', 'c-1'],
    ['first unfinished', course('c', 3, [1, 2]), '', 'c-3'],
    ['a gap is filled first', course('c', 3, [2]), '', 'c-1'],
    ['all done falls back to the first', course('c', 2, [1, 2]), '', 'c-1'],
    ['a pick that is gone is ignored', course('c', 2, [1]), 'old', 'c-2'],
    ['no lessons', course('c', 0, []), '', undefined],
  ])('%s', (_, c, picked, expected) => {
    expect(currentLesson(c, picked)?.id).toBe(expected);
  });

  // The search starts at the top of the list, not after the finished lesson: with 1 and 3 done,
  // finishing c-3 leads back to c-2. The finished id is excluded separately because the course may
  // not list it yet, as with c-2 in the last row.
  it.each<[string, Course, string, string | undefined]>([
    ['skips finished lessons', course('c', 4, [2, 3]), 'c-1', 'c-4'],
    ['goes back to an earlier gap', course('c', 3, [1, 3]), 'c-3', 'c-2'],
    ['marking a finished lesson again moves on', course('c', 3, [1]), 'c-1', 'c-2'],
    ['none left after the last one', course('c', 2, [1]), 'c-2', undefined],
  ])('%s', (_, c, finished, expected) => {
    expect(nextLesson(c, finished)?.id).toBe(expected);
  });
});

describe('reading and prices', () => {
  it('keeps courses and lessons with ids and drops the rest', () => {
    const read = readCourses([
      {
        id: 'a',
        title: 'A',
        price_cents: '1990',
        lessons: [{ id: 'l1' }, { title: 'no id' }],
        completed_lesson_ids: ['l1', 3],
      },
      { title: 'no id' },
      7,
    ]);
    // Completed ids are turned into text but not matched against the lessons, so 3 stays as '3'
    // here; doneCount is what ignores such ids.
    expect(read?.map((c) => [c.id, c.priceCents, c.lessons.length, c.completedIds])).toEqual([
      ['a', 1990, 1, ['l1', '3']],
    ]);
    expect(readCourses({ courses: [] })).toBeNull();
  });

  // 2000 divides evenly by 100 and loses its decimals; 1990 leaves 90 and keeps two.
  it.each([
    [1990, '¥19.90'],
    [2000, '¥20'],
    [5, '¥0.05'],
    [0, '免费'],
    [-10, '免费'],
  ])('%i fen on home reads %s', (cents, expected) => {
    expect(tabPriceText(cents)).toBe(expected);
  });
});
