/*
 * Checks how a catalogue reply is merged with the built-in one, which tier ends up selected and
 * how a row's price is worded. The price cases run from the most specific source to the plainest,
 * showing which one wins.
 */
import { describe, expect, it } from 'vitest';
import { HUB_CATALOG, type HubTier, mergeCatalog, selectedTier, tierPrice } from './hubCatalogue.ts';

/**
 * Starts from the second built-in tier, which without extra fields is priced by its ×1.5
 * multiplier.
 */
const tier = (extra: Partial<HubTier>): HubTier => ({ ...HUB_CATALOG.options[1], ...extra });

describe('quality catalogue', () => {
  it('keeps the built-in catalogue for a reply without options, and merges top-level fields one by one', () => {
    // `toBe` asks for the very same object: without options the whole reply is ignored, its title
    // included.
    expect(mergeCatalog({ options: [], title: 'x' })).toBe(HUB_CATALOG);
    const merged = mergeCatalog({ title: '选品质', options: [{ key: 'standard', name: '标准' }] });
    // The default stays `high` although the merged options hold only `standard`; fields are merged
    // without checking them against each other.
    expect(merged).toMatchObject({ title: '选品质', default: 'high', note: HUB_CATALOG.note });
    expect(merged.options.map((o) => o.key)).toEqual(['standard']);
  });

  it('falls back from a stored tier the catalogue no longer offers to its default', () => {
    expect(selectedTier(HUB_CATALOG, 'gold').key).toBe('high');
    expect(selectedTier(HUB_CATALOG, 'ultra').key).toBe('ultra');
    // Neither the stored key nor the default names an option here, so the first one is taken.
    expect(
      selectedTier(mergeCatalog({ default: 'none', options: [{ key: 'a' }, { key: 'b' }] }), '').key,
    ).toBe('a');
  });

  it.each([
    [
      'the resolved video’s quote',
      tier({ per_sec: 2 }),
      { points: 41, list_points: 45 },
      { struck: 45, text: '这条 41 栗点' },
    ],
    [
      'a per-second price',
      tier({ per_sec: 2, points: 30 }),
      undefined,
      { struck: null, text: '每秒 2 栗点' },
    ],
    ['only a multiplier', tier({}), undefined, { struck: null, text: '×1.5 栗点' }],
    [
      'a discounted price',
      tier({ points: 12000, list_points: 15000 }),
      undefined,
      { struck: 15000, text: '12000 栗点' },
    ],
    ['a free tier', tier({ points: 0 }), undefined, { struck: null, text: '免费' }],
  ])('prices a row by %s', (_name, t, quote, out) => expect(tierPrice(t, quote)).toEqual(out));
});
