/*
 * Drives the caption in panel mode through a short title, a cut one, opening and closing, and
 * checks the button, the title count and the reported changes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpandableCaption } from './ExpandableCaption.tsx';

describe('ExpandableCaption', () => {
  // The width spy sits on the shared prototype and would otherwise leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('offers 展开 only when a line is cut, and tells each open and close', async () => {
    const user = userEvent.setup();
    const changes: boolean[] = [];
    const { rerender } = render(
      <ExpandableCaption panel title="短标题" onOpenChange={(o) => changes.push(o)} />,
    );
    expect(screen.queryByRole('button', { name: '展开' })).not.toBeInTheDocument();

    // A title wider than its line.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(400);
    // The new texts rerun the measuring effect, which then reads the mocked 400.
    rerender(
      <ExpandableCaption panel title="很长很长的标题" body="正文" onOpenChange={(o) => changes.push(o)} />,
    );
    await user.click(screen.getByRole('button', { name: '展开' }));
    // The cut line stays under the open panel, so the title appears twice.
    expect(screen.getAllByText('很长很长的标题')).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getAllByText('很长很长的标题')).toHaveLength(1);
    expect(changes).toEqual([true, false]);
  });
});
