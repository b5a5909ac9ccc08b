/*
 * Feeds hand-made trace events to longestMainTask and checks which thread and which task it picks.
 */
import { expect, it } from 'vitest';
import { longestMainTask } from './data.ts';

const thread = (pid: number, tid: number, name: string) => ({
  name: 'thread_name',
  ph: 'M',
  ts: 0,
  pid,
  tid,
  args: { name },
});
const task = (pid: number, tid: number, dur: number, name = 'ThreadControllerImpl::RunTask') => ({
  name,
  ph: 'X',
  ts: 1,
  dur,
  pid,
  tid,
});

it('takes the longest task of the busiest renderer main thread only', () => {
  const events = [
    thread(1, 1, 'CrRendererMain'),
    thread(2, 2, 'CrRendererMain'),
    thread(1, 5, 'Compositor'),
    task(1, 1, 4000),
    task(1, 1, 12_000, 'RunTask'),
    task(1, 1, 2000),
    task(2, 2, 90_000),
    task(1, 5, 50_000),
  ];
  // Thread 1/1 wins with three tasks against one, although 2/2 holds the longer task of 90,000 µs;
  // 12,000 µs comes out as 12 ms.
  expect(longestMainTask(events)).toBe(12);
  expect(longestMainTask([thread(1, 1, 'CrRendererMain')])).toBeNaN();
});
