/*
 * Covers how feature page fragments become one route table and what that does to back navigation.
 * Building the table also registers its back targets in `backMap.ts`, so the first test builds a
 * table and then asks `backTarget`, in that order. The second group calls `mergePages` directly
 * and expects clashing names to throw.
 */
import { describe, expect, it } from 'vitest';
import { backTarget } from './backMap.ts';
import { mergePages, type PageEntry, routeTable } from './table.ts';

const entry = (title: string, back?: string): PageEntry => ({ title, screen: () => null, back });
/**
 * `routeTable` passes these fields through without reading them, so an empty `tabs` cast to
 * `never` is enough.
 */
const shell = { tabs: {} as never, staffReplicate: () => null, guest: () => null, sandbox: () => null };

describe('route fragments', () => {
  it('merge into one page list whose back targets the back key falls back to', () => {
    const table = routeTable({
      ...shell,
      pages: [
        { wallet: entry('栗点', 'home'), 'wallet-ledger': entry('明细', 'wallet') },
        { peer: entry('同行') },
      ],
    });
    expect(Object.keys(table.pages)).toEqual(['wallet', 'wallet-ledger', 'peer']);
    // `peer` sets no back target and `nope` is not a route, so both fall to `home`. `replicate`
    // gets `create` from the shell's own routes, and `constructor` must not pick up the property
    // that plain objects inherit.
    expect(['wallet-ledger', 'peer', 'replicate', 'constructor', 'nope'].map(backTarget)).toEqual([
      'wallet',
      'home',
      'create',
      'home',
      'home',
    ]);
  });

  // `replicate` clashes although no fragment defined it earlier, because the shell's own route
  // names are checked too.
  it.each([
    ['two features', [{ team: entry('团队') }, { team: entry('我的团队') }]],
    ['a feature and the shell', [{ replicate: entry('推荐') }]],
  ])('refuse a route name given twice by %s', (_, fragments) => {
    expect(() => mergePages(fragments)).toThrow(/defined twice/);
  });
});
