/*
 * Drives the swipe hook through a small rendered component, using synthetic pointer events in the
 * order a touch produces them: down, moves, up, and then perhaps a click. The results are read
 * from the page: the current sub-tab from its text, the drag position from the mover's inline
 * transform, and swallowed clicks from a spy. Since `fireEvent` does not produce a click after a
 * release, each test that needs one fires it itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useTabSwipe } from './useTabSwipe.ts';

const KEYS = ['works', 'clips', 'assets'] as const;

/**
 * Holds the current key in real state, so a switch made by the hook re-renders and shows in the
 * text. The button lies inside the area, which lets the area's capture handler reach a click
 * before the button does; the input is there because presses in text fields are excluded.
 */
function SubTabs({ onClick }: { onClick: () => void }) {
  const [current, setCurrent] = useState<(typeof KEYS)[number]>('works');
  const { area, moverRef } = useTabSwipe({ keys: KEYS, current, onChange: setCurrent });
  return (
    <div {...area} data-testid="area">
      <p>当前：{current}</p>
      <input aria-label="搜索" />
      <div ref={moverRef} data-testid="mover">
        <button type="button" onClick={onClick}>
          作品
        </button>
      </div>
    </div>
  );
}

/**
 * Presses at the first point, moves through the others and releases at the last. The release
 * repeats the last position because the hook measures the final travel from the release event, not
 * from the last move. At least two points are needed, as the release reads the last of `rest`.
 */
function drag(target: Element, points: [number, number][]) {
  const [[x0, y0], ...rest] = points;
  const base = { pointerId: 1, isPrimary: true, pointerType: 'touch' };
  fireEvent.pointerDown(target, { ...base, clientX: x0, clientY: y0 });
  for (const [x, y] of rest) fireEvent.pointerMove(target, { ...base, clientX: x, clientY: y });
  const [x, y] = rest[rest.length - 1];
  fireEvent.pointerUp(target, { ...base, clientX: x, clientY: y });
}

describe('useTabSwipe', () => {
  it('a leftward swipe past the threshold goes to the next sub-tab and eats the ending click', () => {
    const onClick = vi.fn();
    render(<SubTabs onClick={onClick} />);
    const button = screen.getByRole('button', { name: '作品' });
    // The first move, 20 px across and 2 down, makes the gesture horizontal and arms the click
    // suppression. The total of 100 px passes the 67.5 px limit of a 375 px area, so the index
    // goes from 0 to 1, `clips`.
    drag(button, [
      [300, 100],
      [280, 102],
      [200, 104],
    ]);
    fireEvent.click(button);
    expect(screen.getByText('当前：clips')).toBeInTheDocument();
    expect(onClick).not.toHaveBeenCalled();
  });

  it('eats only the swipe’s own click: the next tap counts, however soon and however busy the phone', () => {
    const onClick = vi.fn();
    render(<SubTabs onClick={onClick} />);
    const button = screen.getByRole('button', { name: '作品' });
    drag(button, [
      [300, 100],
      [280, 102],
      [200, 104],
    ]);
    // No timer runs in between: a busy phone may not have run one yet.
    const base = { pointerId: 2, isPrimary: true, pointerType: 'touch' };
    // The drag leaves suppression armed, since no click followed it. This new press disarms it, so
    // the click below gets through although it comes well within the 1000 ms window.
    fireEvent.pointerDown(button, { ...base, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(button, { ...base, clientX: 100, clientY: 100 });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('follows the finger less the first 12 px, and springs back from a short slow move', () => {
    render(<SubTabs onClick={() => {}} />);
    const area = screen.getByTestId('area');
    const mover = screen.getByTestId('mover');
    const base = { pointerId: 1, isPrimary: true, pointerType: 'touch' };
    fireEvent.pointerDown(area, { ...base, clientX: 300, clientY: 100 });
    // 30 px to the left, less 12, gives −18. There is a sub-tab on that side, so the edge damping
    // does not apply.
    fireEvent.pointerMove(area, { ...base, clientX: 270, clientY: 100 });
    expect(mover.style.transform).toBe('translateX(-18px)');
    // 30 px is under both the 32 px flick distance and the 67.5 px limit, so the result does not
    // depend on how fast the test runs.
    fireEvent.pointerUp(area, { ...base, clientX: 270, clientY: 100 });
    expect(screen.getByText('当前：works')).toBeInTheDocument();
    expect(mover.style.transform).toBe('translateX(0)');
  });

  // In the vertical case the second point (10 across, 60 down) drops the gesture for good. The
  // third point, 100 across and 70 down, would count as horizontal by itself, so it proves that a
  // dropped gesture is not picked up again. The rightward case travels far enough to switch, but
  // index −1 does not exist.
  it.each([
    [
      'a mostly vertical move scrolls instead',
      'area',
      [
        [200, 100],
        [190, 160],
        [100, 170],
      ],
    ],
    [
      'a press in a text field starts nothing',
      'input',
      [
        [300, 100],
        [200, 100],
      ],
    ],
    [
      'a rightward swipe on the first sub-tab only springs back',
      'area',
      [
        [100, 100],
        [300, 100],
      ],
    ],
  ] as const)('%s', (_case, where, points) => {
    render(<SubTabs onClick={() => {}} />);
    const target =
      where === 'input' ? screen.getByRole('textbox', { name: '搜索' }) : screen.getByTestId('area');
    drag(
      target,
      points.map(([x, y]) => [x, y]),
    );
    expect(screen.getByText('当前：works')).toBeInTheDocument();
  });
});
