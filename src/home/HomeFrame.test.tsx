/*
 * Checks which sub-tab home opens on, once through a rendered frame that mounts after the request
 * was sent, and once through the pure choice between a remembered id and the visible ids.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeService, renderScreen } from '../core/app/testing.tsx';
import { sendAppEvent } from '../core/shell/index.ts';
import HomeFrame from './HomeFrame.tsx';
import { shownTab } from './homeTab.ts';

describe('home sub-tabs', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('takes a sub-tab request that came before the frame was there', async () => {
    fakeService({});
    sendAppEvent('ld:home-tab', 'data');
    renderScreen(<HomeFrame route={{ name: 'home', id: '', query: new URLSearchParams() }} active />, {
      role: null,
    });
    expect(screen.getByRole('tab', { name: '数据' })).toHaveAttribute('aria-selected', 'true');
    // The data sub-tab's code is its own chunk, so it can take a moment to arrive.
    expect(await screen.findByRole('heading', { name: '我的账号' }, { timeout: 5000 })).toBeInTheDocument();
  });

  it.each([
    ['courses', ['home', 'courses'], 'courses'],
    ['data', ['courses', 'providers'], 'courses'],
    ['data', [], 'home'],
  ])('remembered %s with %j visible shows %s', (remembered, visible, shown) => {
    // A remembered id that is not visible gives way to the first visible one, so 'data' among
    // courses and providers shows 'courses'; with nothing visible it is 'home'.
    expect(shownTab(remembered, visible)).toBe(shown);
  });
});
