/*
 * Drives the dot through a scripted `api.get` and, in the polling case, fake time, and judges it
 * by its image label and the number of reads.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../core/app/testing.tsx';
import { sendAppEvent } from '../core/shell/index.ts';
import type { Role } from '../core/vocab/index.ts';
import MeDot from './MeDot.tsx';

function show(answers: unknown[], user: Role | null = 'owner') {
  const get = vi.fn(async () => {
    // The script is used up one answer per read, but its last entry stays and repeats, so extra
    // reads never get undefined. An Error entry becomes a rejected read.
    const next = answers.length > 1 ? answers.shift() : answers[0];
    if (next instanceof Error) throw next;
    return next;
  });
  const view = renderScreen(<MeDot />, { api: { get }, role: user });
  return { get, view };
}

/**
 * An empty async act lets a read that is already under way settle and React draw its result,
 * without moving the clock.
 */
const flush = () => act(async () => undefined);

describe('me tab dot', () => {
  it('reads at once, every 60 s and 800 ms after a save; a failed read keeps the last count', async () => {
    vi.useFakeTimers();
    const { get } = show([{ unsaved: 2 }, new Error('offline'), { unsaved: 1 }, { unsaved: 0 }]);
    await flush();
    expect(screen.getByRole('img', { name: '2 条新成片还没保存' })).toBeInTheDocument();

    await act(async () => vi.advanceTimersByTime(60_000));
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('img', { name: '2 条新成片还没保存' })).toBeInTheDocument();

    sendAppEvent('ld-me-saved', 'a');
    // The clock stands at 60 s and the next interval read is a minute off, so a third read within
    // 800 ms can only come from the save.
    await act(async () => vi.advanceTimersByTime(799));
    expect(get).toHaveBeenCalledTimes(2);
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByRole('img', { name: '1 条新成片还没保存' })).toBeInTheDocument();

    await act(async () => vi.advanceTimersByTime(60_000));
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('asks nothing while nobody is signed in', async () => {
    const { get } = show([{ unsaved: 3 }], null);
    await flush();
    expect(get).not.toHaveBeenCalled();
    expect(screen.queryByRole('img')).toBeNull();
  });
});
