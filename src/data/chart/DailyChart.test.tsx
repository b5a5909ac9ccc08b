/*
 * Renders the real chart with a sample account and reads the result from the slider's aria values,
 * as a screen reader would. One test follows a finger across the bars and counts haptic ticks; the
 * other switches the metric and looks at the bubble's text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { HapticFeedback } from '../../core/native/index.ts';
import { accountById } from '../model/index.ts';
import { DailyChart } from './DailyChart.tsx';

// Puts back the haptic spies, so tick counts do not carry over between tests.
afterEach(() => vi.restoreAllMocks());

it('ticks once per change of bar while a finger drags, never within a bar, and lets go on lift', () => {
  const tick = vi.spyOn(HapticFeedback, 'tick').mockImplementation(() => undefined);
  const account = accountById('a1');
  if (!account) throw new Error('a1');
  render(<DailyChart accounts={[account]} period="d30" />);
  const chart = screen.getByRole('slider', { name: /每日获赞/ });
  // The test DOM has no layout, so the width is given: 30 bars over 300 px are 10 px each.
  vi.spyOn(chart, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    width: 300,
    top: 0,
    height: 100,
  } as DOMRect);
  // The text with nothing inspected, to which lifting the finger must return.
  const before = chart.getAttribute('aria-valuetext');

  fireEvent.pointerDown(chart, { clientX: 1, pointerId: 1, buttons: 1 });
  // x 1 and x 5 both fall in the first bar, so the press ticks and this move does not.
  fireEvent.pointerMove(chart, { clientX: 5, pointerId: 1, buttons: 1 });
  expect(tick).toHaveBeenCalledTimes(1);
  expect(chart).toHaveAttribute('aria-valuenow', '1');
  fireEvent.pointerMove(chart, { clientX: 15, pointerId: 1, buttons: 1 });
  // x 15 is the second bar and x 295 the thirtieth: two more ticks, three in all, with the bars
  // jumped over adding none.
  fireEvent.pointerMove(chart, { clientX: 295, pointerId: 1, buttons: 1 });
  expect(tick).toHaveBeenCalledTimes(3);
  expect(chart).toHaveAttribute('aria-valuenow', '30');

  // A mouse passing over without a press inspects nothing.
  fireEvent.pointerMove(chart, { clientX: 150, pointerId: 1, buttons: 0 });
  expect(chart).toHaveAttribute('aria-valuenow', '30');
  fireEvent.pointerUp(chart, { pointerId: 1 });
  expect(chart.getAttribute('aria-valuetext')).toBe(before);
});

it('names no work in the bubble for fans', () => {
  vi.spyOn(HapticFeedback, 'tap').mockImplementation(() => undefined);
  const account = accountById('a1');
  if (!account) throw new Error('a1');
  render(<DailyChart accounts={[account]} period="d30" />);
  // The title mark 《 shows that a work is named under the default metric, which makes its absence
  // after the switch meaningful.
  expect(screen.getByRole('slider').getAttribute('aria-valuetext')).toContain('《');
  fireEvent.click(screen.getByRole('button', { name: /粉丝/ }));
  expect(screen.getByRole('slider').getAttribute('aria-valuetext')).not.toContain('《');
});
