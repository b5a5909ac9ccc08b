/*
 * Tests the course list and the recording of finished lessons over HTTP, as an owner and an
 * employee of one seeded service. Progress stored by one test stays for the next, so the later one
 * compares against a count it takes itself. Requests default to the owner.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newService, type TestService } from '../testing.ts';

let svc: TestService;
let owner = '';
let employee = '';

beforeAll(async () => {
  svc = await newService();
  owner = svc.tokenFor('13800000001');
  employee = svc.tokenFor('13800000002');
});
afterAll(() => svc.close());

const call = (method: 'GET' | 'POST', url: string, token: string, payload?: object) =>
  svc.app.inject({ method, url: `/api${url}`, headers: { authorization: `Bearer ${token}` }, payload });
/**
 * The lesson is typed unknown so that a test can send a number where text is required.
 */
const progress = (course: string, lesson: unknown, token = owner) =>
  call('POST', `/courses/${course}/progress`, token, { lesson_id: lesson, completed: true });
type Course = { id: string; lessons: { id: string; video_url: string }[]; completed_lesson_ids: string[] };
const courses = async (token = owner) => (await call('GET', '/courses', token)).json() as Course[];

describe('courses', () => {
  it('lists seeded courses with lessons that play the sample media', async () => {
    const list = await courses();
    expect(list.length).toBeGreaterThanOrEqual(3);
    for (const c of list) {
      expect(c.lessons.length).toBeGreaterThan(0);
      for (const l of c.lessons) expect(l.video_url).toMatch(/^\/media\/videos\/\w+\.mp4$/);
    }
  });

  it('keeps each person’s finished lessons, counting a repeat once', async () => {
    expect((await progress('c-hooks', 'c-hooks-1')).statusCode).toBe(200);
    expect((await progress('c-hooks', 'c-hooks-1')).statusCode).toBe(200);
    const mine = (await courses()).find((c) => c.id === 'c-hooks');
    // Both posts succeeded, yet the lesson is listed once, so a repeat is accepted without a
    // second entry.
    expect(mine?.completed_lesson_ids).toEqual(['c-hooks-1']);
    const theirs = (await courses(employee)).find((c) => c.id === 'c-hooks');
    expect(theirs?.completed_lesson_ids).toEqual([]);
  });

  it('refuses a lesson of another course, an unknown course and a malformed body, storing nothing', async () => {
    // The test above has already stored a row, so the count is compared with this one and not with
    // zero.
    const before = svc.app.db.prepare('SELECT COUNT(*) AS n FROM course_progress').get();
    const other = await progress('c-hooks', 'c-edit-1');
    expect(other.statusCode).toBe(400);
    expect(other.json().detail).toBe('这一讲不属于这门课程');
    expect((await progress('nope', 'c-hooks-1')).statusCode).toBe(404);
    expect((await progress('c-hooks', 5)).statusCode).toBe(400);
    // Sent through call, because progress has completed fixed to true.
    const undo = await call('POST', '/courses/c-hooks/progress', owner, {
      lesson_id: 'c-hooks-2',
      completed: false,
    });
    expect(undo.statusCode).toBe(400);
    expect(svc.app.db.prepare('SELECT COUNT(*) AS n FROM course_progress').get()).toEqual(before);
  });
});
