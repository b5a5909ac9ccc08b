/*
 * Renders the figures page against a faked service and checks the numbers and notes a user would
 * read. One case covers arithmetic over mixed orders and records, the other the state before the
 * orders have arrived.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeService, renderScreen } from '../core/app/testing.tsx';
import Figures from './Figures.tsx';

/**
 * Builds a delivered order from its index: 3 gives id "3" and asset "103". An unpublished one
 * carries a null publication.
 */
const delivered = (i: number, published: boolean) => ({
  id: String(i),
  status: 'delivered',
  updated_at: '2026-01-05T08:00:00Z',
  delivery_asset_id: String(100 + i),
  publication: published
    ? { account_name: '官方号', platform: '抖音', published_at: '2026-01-06T08:00:00Z', likes: 1 }
    : null,
});

describe('figures page', () => {
  // Indexes 0 to 6 pass i < 7, so 7 of 10 are published and 10 - 7 = 3 are left. The extra
  // producing order must raise the in-progress figure to 1 without touching the 10.
  it('counts 7 of 10 delivered videos as published and notes the 3 left; lists the records with their likes', async () => {
    fakeService({
      'GET /orders?store_id=1': [
        ...Array.from({ length: 10 }, (_, i) => delivered(i, i < 7)),
        { id: '20', status: 'producing', updated_at: '2026-01-05T08:00:00Z' },
      ],
      'GET /publications?store_id=1': [
        {
          id: '1',
          asset_title: '',
          account_name: '',
          platform: '抖音',
          published_at: '2026-01-06T08:00:00Z',
          likes: 1200,
        },
        {
          id: '2',
          asset_title: '冬季泡脚',
          account_name: '官方号',
          platform: '抖音',
          published_at: '2026-01-07T08:00:00Z',
          likes: 0,
        },
      ],
    });
    renderScreen(<Figures />);
    expect(await screen.findByText('7 / 10')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /正在做/ })).toHaveTextContent('1');
    expect(screen.getByText(/还有 3 条成片没记发布/)).toBeInTheDocument();
    // The total is 1200 + 0 from the publication records. The single like on each published order
    // must stay out, or the sum would read 1,207.
    expect(await screen.findByText('共 2 条 · 获赞 1,200')).toBeInTheDocument();
    // The first record has a blank title, so its row falls back to this word. A string query
    // matches the full text, so longer sentences containing it do not count.
    expect(screen.getByText('成片')).toBeInTheDocument();
    // getByText fails on more than one match or none.
    expect(screen.getByText('♡ 1,200')).toBeInTheDocument();
  });

  // The orders request never settles, which holds the page in its loading state, while the
  // publications answer at once with an empty list.
  it('shows dashes until the orders arrive and no records without any', async () => {
    fakeService({
      'GET /orders?store_id=1': () => new Promise(() => undefined),
      'GET /publications?store_id=1': [],
    });
    renderScreen(<Figures />);
    // One dash for each of the three figures.
    expect(screen.getAllByText('–')).toHaveLength(3);
    expect(await screen.findByText(/还没有发布记录/)).toBeInTheDocument();
  });
});
