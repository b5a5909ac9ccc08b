/*
 * Checks how raw answers become recommendation records and how their status and reply line read to
 * an employee.
 */
import { describe, expect, it } from 'vitest';
import { readSuggestions, replyLine, statusLabel } from './suggestion.ts';

describe('staff recommendation record', () => {
  // The "toString" row guards the lookup against names inherited from Object.prototype: it must
  // come back as text, not as a function.
  it.each([
    ['pending', '等老板或运营处理'],
    ['accepted', '已同意，开始做了'],
    ['rejected', '这次先不做'],
    ['withdrawn', 'withdrawn'],
    ['toString', 'toString'],
    ['', ''],
  ])('status %j reads %j', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  it.each([
    ['no reply', {}, '西湖店'],
    [
      'a reply with its decider',
      { reply: '下周再说', decider: { name: '李老板' } },
      '西湖店 · 李老板：下周再说',
    ],
    ['a reply without a decider', { reply: '下周再说', decider: null }, '西湖店 · 下周再说'],
  ])('the line under a row with %s', (_name, extra, line) => {
    const [s] = readSuggestions([{ id: 1, store_name: '西湖店', ...extra }]);
    expect(replyLine(s)).toBe(line);
  });

  it('reads ids as text and skips entries without one', () => {
    // Of four entries only the first has a usable id. Its numbers 3 and 42 become text, and a "by"
    // that is no object gives an empty name.
    const read = readSuggestions([{ id: 3, order_id: 42, by: 'x' }, { id: '' }, null, 'x']);
    expect(read).toHaveLength(1);
    expect(read[0]).toMatchObject({ id: '3', order_id: '42', by_name: '' });
    expect(readSuggestions({ items: [] })).toEqual([]);
  });
});
