/*
 * Pins down how the service's list is merged with the defaults and how placeholders are filled.
 * The list cases cover order, renaming, hiding, and unknown or repeated ids; the placeholder cases
 * cover missing, empty and odd names.
 */
import { describe, expect, it } from 'vitest';
import { fill, mergeList } from './merge.ts';

const abcd = ['A', 'B', 'C', 'D'].map((id) => ({ id, label: id.toLowerCase() }));
const homeTabs = [
  { id: 'home', label: '首页' },
  { id: 'courses', label: '课程' },
  { id: 'data', label: '数据' },
  { id: 'providers', label: '服务商' },
];
/**
 * The empty default label means "keep the app's own label".
 */
const o = (id: string, label = '', hidden = false) => ({ id, label, hidden });
const ids = (entries: { id: string }[]) => entries.map((e) => e.id);

describe('list merge', () => {
  it('puts left-out defaults after their nearest earlier placed default (D, B → A, D, B, C)', () => {
    // The override gives D, B. A is the first default, so it goes to the front; C then follows B,
    // its nearest placed neighbour.
    expect(ids(mergeList(abcd, [o('D'), o('B')], false))).toEqual(['A', 'D', 'B', 'C']);
  });

  it('renames, hides and fills in the home tabs', () => {
    // A hidden entry still holds its place while merging: courses lands after the hidden home, and
    // providers after data. Hidden entries are filtered out only at the end, so both calls agree
    // on the order.
    const merged = mergeList(homeTabs, [o('data', '看数据'), o('home', '', true)], true);
    expect(merged).toEqual([
      { id: 'data', label: '看数据', hidden: false },
      { id: 'providers', label: '服务商', hidden: false },
      { id: 'home', label: '首页', hidden: true },
      { id: 'courses', label: '课程', hidden: false },
    ]);
    expect(ids(mergeList(homeTabs, [o('data', '看数据'), o('home', '', true)], false))).toEqual([
      'data',
      'providers',
      'courses',
    ]);
  });

  it.each([
    ['no override list keeps the defaults', null, ['A', 'B', 'C', 'D']],
    ['unknown and repeated ids are skipped', [o('X'), o('C'), o('C', 'again'), o('A')], ['C', 'D', 'A', 'B']],
    ['an empty list appends every default in order', [], ['A', 'B', 'C', 'D']],
  ])('%s', (_name, override, expected) => {
    expect(ids(mergeList(abcd, override, false))).toEqual(expected);
  });

  it('hiding every entry leaves nothing visible', () => {
    const all = homeTabs.map((t) => o(t.id, '', true));
    expect(mergeList(homeTabs, all, false)).toEqual([]);
    expect(mergeList(homeTabs, all, true)).toHaveLength(4);
  });

  it('keeps the first label of a repeated id and never changes the defaults', () => {
    const merged = mergeList(abcd, [o('B', 'first'), o('B', 'second')], false);
    expect(merged.find((e) => e.id === 'B')?.label).toBe('first');
    // The defaults are shared, so a rename must land on a new entry and not on the one passed in.
    expect(abcd[1].label).toBe('b');
  });
});

describe('placeholders', () => {
  // Zero and the empty string count as values; only a missing one leaves the braces. A filled-in
  // `{n}` is not filled again, because the template is read in a single pass.
  it.each([
    ['有 {n} 件事需要你处理', { n: 3 }, '有 3 件事需要你处理'],
    ['有 {n} 件事', undefined, '有 {n} 件事'],
    ['{a}-{b}', { a: 1 }, '1-{b}'],
    ['{n} 条 / {n} 条', { n: 0 }, '0 条 / 0 条'],
    ['[{x}]', { x: '' }, '[]'],
    ['{date} 交付', { date: '{n}', n: 5 }, '{n} 交付'],
    ['{a b} {a-b} {_1}', { _1: 'ok' }, '{a b} {a-b} ok'],
  ])('%s with %o gives %s', (template, values, expected) => {
    expect(fill(template, values)).toBe(expected);
  });
});
