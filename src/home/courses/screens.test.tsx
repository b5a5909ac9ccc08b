/*
 * Renders the courses sub-tab and the course page against a fake service and checks what the user
 * sees. Each test sets the answers first and then renders, since the screens read the list as they
 * start. The course page tests also follow a click through the progress POST to the toast, the
 * refresh and the lesson shown next.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeService, renderScreen, reply } from '../../core/app/testing.tsx';
import { parseRoute } from '../../core/shell/index.ts';
import CoursePage from './CoursePage.tsx';
import CoursesTab from './CoursesTab.tsx';

const lessons = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `l${i + 1}`, title: `第${i + 1}讲` }));
/**
 * Has no status, which counts as published, so a test that wants the course unlisted must set one.
 */
const course = (done: string[]) => ({
  id: 'c1',
  title: '开头3秒',
  lessons: lessons(3),
  completed_lesson_ids: done,
});

describe('courses sub-tab', () => {
  it('shows a failed list as an error with 重试, not as the coming-soon state', async () => {
    fakeService({ 'GET /courses': reply(500, { detail: '服务暂时出错' }) });
    renderScreen(<CoursesTab />);
    expect(await screen.findByText('服务暂时出错')).toBeTruthy();
    expect(screen.getByRole('button', { name: /重试/ })).toBeTruthy();
    expect(screen.queryByText('课程即将上线')).toBeNull();
  });

  it('shows coming soon when nothing is published, and chips only for the types present', async () => {
    // The answer is not empty: its one course is a draft, and that alone must lead to the
    // coming-soon state.
    fakeService({ 'GET /courses': [{ ...course([]), status: 'draft' }] });
    const view = renderScreen(<CoursesTab />);
    expect(await screen.findByText('课程即将上线')).toBeTruthy();
    // Removes the first view before the second render, as `screen` searches the whole document and
    // would find both.
    view.unmount();
    fakeService({
      'GET /courses': [{ ...course(['l1']), type: 'expert', teacher: '周老师', price_cents: 1990 }],
    });
    renderScreen(<CoursesTab />);
    expect(await screen.findByText('周老师 · 3 讲')).toBeTruthy();
    expect(screen.getByText('¥19.90')).toBeTruthy();
    expect(screen.getByText('已学 1/3')).toBeTruthy();
    // `pressed: false` matches only toggle buttons that are off, so ordinary buttons do not count.
    // With one expert course, no chip for the other two types may appear.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(['专家课']);
  });
});

describe('course page', () => {
  // The route goes in twice, as the page's own prop and as the option of the render helper; both
  // must name the same course.
  const open = (service: Parameters<typeof fakeService>[0]) => {
    const calls = fakeService(service);
    const view = renderScreen(<CoursePage route={parseRoute('course/c1')} />, { route: 'course/c1' });
    return { calls, ...view, user: userEvent.setup() };
  };

  it('moves on to the next unfinished lesson after finishing one, and stays on the last', async () => {
    // The GET handler is a function that reads `done` at each request, so a POST changes what the
    // next read of the list returns. With l2 done, the page opens on l1, and finishing l1 must
    // skip l2 and land on l3.
    let done = ['l2'];
    const { app, user, calls } = open({
      'GET /courses': () => [course(done)],
      'POST /courses/c1/progress': (req: { body: { lesson_id: string } }) => {
        done = [...done, req.body.lesson_id];
        return { ok: true };
      },
    });
    expect(await screen.findByRole('heading', { name: '第1讲' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '学完本讲' }));
    expect(await screen.findByRole('heading', { name: '第3讲' })).toBeTruthy();
    expect(app.toast).toHaveBeenLastCalledWith('已记录，继续下一讲');
    expect(app.refresh).toHaveBeenCalled();
    // By now l1 and l2 are done, so finishing l3 leaves no next lesson: the toast changes and the
    // heading must stay.
    await user.click(await screen.findByRole('button', { name: '学完本讲' }));
    expect(app.toast).toHaveBeenLastCalledWith('已完成这门课程');
    expect(screen.getByRole('heading', { name: '第3讲' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: '已学本讲，继续' })).toBeTruthy();
    // Exactly one record per click, in click order; the filter leaves the list reads out.
    expect(calls.calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([
      { lesson_id: 'l1', completed: true },
      { lesson_id: 'l3', completed: true },
    ]);
  });

  it('shows a refused progress in the error box and stays on the lesson', async () => {
    const { app, user } = open({
      'GET /courses': [course([])],
      'POST /courses/c1/progress': reply(400, { detail: '这一讲不属于这门课程' }),
    });
    // Nothing is finished, so the first lesson is on screen. The refusal's detail must become the
    // alert's text, and no success toast may appear.
    await user.click(await screen.findByRole('button', { name: '学完本讲' }));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', '这一讲不属于这门课程');
    expect(screen.getByRole('heading', { name: '第1讲' })).toBeTruthy();
    expect(app.toast).not.toHaveBeenCalled();
  });

  it('says a course that is not in the list is unavailable', async () => {
    // The list loads with a course in it, but none has the route's id c1, so this is the not-found
    // case rather than a failed or empty read.
    open({ 'GET /courses': [{ ...course([]), id: 'other' }] });
    expect(await screen.findByText('课程暂不可用')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回课程目录' })).toBeTruthy();
  });
});
