/*
 * Checks how raw wallet and ledger replies become typed values, and how those become row cases,
 * second lines, month groups and totals. The readers drop or default bad fields, so the display
 * functions can rely on strings and numbers being present. Month grouping works on the order it is
 * given and does no sorting.
 */
import { describe, expect, it } from 'vitest';
import {
  entryCase,
  entrySubline,
  groupByMonth,
  monthTotalsText,
  partValidity,
  readEntry,
  readLedgerPage,
  readSummary,
} from './wallet.ts';

/**
 * The default id keeps `readEntry` from answering null, which is what makes the non-null assertion
 * hold; an override with an empty id would break it.
 */
const entry = (over: Record<string, unknown>) => readEntry({ id: '1', kind: 'grant', delta: 10, ...over })!;

describe('wallet answers', () => {
  // An unreadable `available` stays null instead of 0, so the screen can show a dash rather than
  // an empty balance. The entry without an id is dropped, and the negative day count is raised to
  // 0.
  it('reads a summary defensively', () => {
    expect(readSummary([])).toBeNull();
    const s = readSummary({
      available: null,
      held: '12',
      expiring: { points: 5, days: -1 },
      entries: [{}, { id: 3 }],
    });
    expect(s).toMatchObject({
      available: null,
      held: 12,
      frozen: 0,
      expiring: { points: 5, days: 0 },
      can_manage: false,
    });
    expect(s?.entries.map((e) => e.id)).toEqual(['3']);
    expect(readSummary({ available: 'x' })?.available).toBeNull();
  });

  it('a ledger page needs its items list', () => {
    expect(readLedgerPage({ items: {} })).toBeNull();
    expect(readLedgerPage({ items: [], months: { '2026-03': { in: 5 } } })).toEqual({
      items: [],
      months: { '2026-03': { in: 5, out: 0, expire: 0 } },
      next: '',
    });
  });
});

describe('ledger rows', () => {
  // The kind is decided before the source. The last three rows keep the default `grant` kind, so
  // only there does the source pick the case.
  it.each([
    [{ kind: 'spend', state: 'held' }, 'held'],
    [{ kind: 'spend', state: 'charged' }, 'spend'],
    [{ kind: 'refund' }, 'refund'],
    [{ kind: 'expire' }, 'expire'],
    [{ kind: 'adjust' }, 'adjust'],
    [{ source: 'membership' }, 'membership'],
    [{ source: 'recharge' }, 'recharge'],
    [{ source: 'compensation' }, 'grant'],
  ])('%o is a %s row', (over, kind) => expect(entryCase(entry(over))).toBe(kind));

  it('second line: grants show validity and time, others store, operator and time, skipping empties', () => {
    expect(entrySubline(entry({ expires: '长期有效', store: '万达店' }), '03-01 10:00')).toBe(
      '长期有效 · 03-01 10:00',
    );
    expect(entrySubline(entry({ kind: 'spend', operator: '李老板' }), '03-01 10:00')).toBe(
      '李老板 · 03-01 10:00',
    );
    expect(entrySubline(entry({ kind: 'spend', store: '万达店', operator: '李老板' }), '')).toBe(
      '万达店 · 李老板',
    );
  });

  // Membership points show the fixed text even when a date is sent, because the source is tested
  // before `expires`.
  it.each([
    [{ source: 'membership', expires: '2026-05-01' }, '随会员到期'],
    [{ source: 'activity', expires: '2026-05-01' }, '2026-05-01 到期'],
    [{ source: 'recharge', expires: '' }, '长期有效'],
  ])('part %o is valid %s', (p, shown) => expect(partValidity({ title: '', points: 1, ...p })).toBe(shown));
});

describe('month groups', () => {
  // Takes a month counted from 1 and uses local noon, so the entry falls in the same local month
  // when its ISO time is read back.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).toISOString();
  // Each entry is compared with the last group only, so 'd' opens a second March group with the
  // same key as the first.
  it('starts a new group whenever the month changes, in the order given', () => {
    const items = [
      entry({ id: 'a', created_at: at(2026, 3, 9) }),
      entry({ id: 'b', created_at: at(2026, 3, 1) }),
      entry({ id: 'c', created_at: at(2026, 2, 20) }),
      entry({ id: 'd', created_at: at(2026, 3, 2) }),
    ];
    expect(groupByMonth(items).map((g) => [g.label, g.entries.map((e) => e.id).join('')])).toEqual([
      ['2026年3月', 'ab'],
      ['2026年2月', 'c'],
      ['2026年3月', 'd'],
    ]);
  });

  // The ideographic space belongs to the later parts themselves, so it stays in front even when
  // the income part is zero and left out.
  it.each([
    [{ in: 120, out: 40, expire: 5 }, '获得 +120　使用 −40　过期 −5'],
    [{ in: 0, out: 0, expire: 300 }, '　过期 −300'],
    [{ in: 0, out: 80, expire: 0 }, '　使用 −80'],
    [{ in: 0, out: 0, expire: 0 }, ''],
  ])('totals %o read %s', (t, shown) => expect(monthTotalsText(t)).toBe(shown));
});
