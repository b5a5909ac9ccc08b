/*
 * Reads the course catalogue with one person's progress and records finished lessons. `coursesFor`
 * runs three queries and joins their rows in memory, and `completeLesson` writes the progress rows
 * that the next `coursesFor` call reads back. Progress is kept per user and lesson, without the
 * course.
 */
import { type Db, nowIso, stmt } from '../db.ts';

interface CourseRow {
  id: string;
  title: string;
  description: string;
  teacher: string;
  type: string;
  status: string;
  price_cents: number;
  cover_url: string;
}
interface LessonRow {
  id: string;
  course_id: string;
  title: string;
  video_url: string;
  text: string;
}

/** Every course with its lessons in order and the lessons this person finished. */
export function coursesFor(db: Db, userId: number) {
  const courses = stmt(
    db,
    'SELECT id, title, description, teacher, type, status, price_cents, cover_url FROM courses ORDER BY sort, id',
  ).all() as CourseRow[];
  const lessons = stmt(
    db,
    'SELECT id, course_id, title, video_url, text FROM course_lessons ORDER BY course_id, sort, id',
  ).all() as LessonRow[];
  const done = new Set(
    (
      stmt(db, 'SELECT lesson_id FROM course_progress WHERE user_id = ?').all(userId) as {
        lesson_id: string;
      }[]
    ).map((r) => r.lesson_id),
  );
  return courses.map((c) => {
    // Filtering keeps the order of the query, so lessons stay sorted by `sort`, then `id`. A
    // course without lessons gets two empty arrays.
    const own = lessons.filter((l) => l.course_id === c.id);
    return {
      ...c,
      lessons: own.map(({ course_id: _course, ...l }) => l),
      completed_lesson_ids: own.filter((l) => done.has(l.id)).map((l) => l.id),
    };
  });
}

/**
 * Tells an unknown course from a foreign lesson; `completeLesson` answers false for both.
 */
export const courseExists = (db: Db, courseId: string): boolean =>
  stmt(db, 'SELECT 1 FROM courses WHERE id = ?').get(courseId) !== undefined;

/** Marks a lesson of the course finished; false when the lesson is not one of the course's. A repeat counts once. */
export function completeLesson(db: Db, userId: number, courseId: string, lessonId: string): boolean {
  // The progress row holds no course, so the pair has to be checked before the insert.
  const own = stmt(db, 'SELECT 1 FROM course_lessons WHERE id = ? AND course_id = ?').get(lessonId, courseId);
  if (!own) return false;
  stmt(
    db,
    'INSERT INTO course_progress (user_id, lesson_id, completed_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  ).run(userId, lessonId, nowIso());
  return true;
}
