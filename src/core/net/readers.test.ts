/*
 * Checks that the readers of service answers, and errorMessage, turn input of the wrong type into
 * a fallback instead of throwing. The readers that take only a value share one table of inputs and
 * expected outputs. withIds and records also take a callback, so they have a case of their own.
 */
import { describe, expect, it } from 'vitest';
import { errorMessage } from './errors.ts';
import { bool, int, list, num, record, records, text, withIds } from './readers.ts';

describe('answer readers', () => {
  it.each([
    ['text', text, ['a', 7, null, undefined, {}, true, Number.NaN], ['a', '7', '', '', '', '', '']],
    ['num', num, [3.5, '2', 'x', null, Number.POSITIVE_INFINITY, ''], [3.5, 2, 0, 0, 0, 0]],
    ['int', int, [3.9, '-2.5', 'x', -0.4], [3, -2, 0, 0]],
    [
      'bool',
      bool,
      [true, 1, '1', 'true', false, 0, 'yes', null],
      [true, true, true, true, false, false, false, false],
    ],
    ['list', list, [[1], {}, 'ab', null], [[1], [], [], []]],
    ['record', record, [{ a: 1 }, [1], null, 'x'], [{ a: 1 }, null, null, null]],
  ] as const)('%s never throws and falls back on the wrong type', (_, read, inputs, outputs) => {
    // A whole input row is read before comparing, so a throw on one value fails the row. toEqual
    // tells -0 from 0: Math.trunc(-0.4) is -0, and the `|| 0` in int makes it match.
    expect(inputs.map((v) => (read as (v: unknown) => unknown)(v))).toEqual(outputs);
  });

  it('read the records of a list, and only those with an id where it matters', () => {
    // Joining id and name shows what the callback receives: the numeric id 7 arrives as '7', and {
    // id: 'c' } is kept without a name, giving 'c:'.
    const read = (r: Record<string, unknown>, id: string) => `${id}:${text(r.name)}`;
    expect(
      withIds([{ id: 7, name: 'a' }, { id: '' }, { name: 'b' }, null, 'x', [1], { id: 'c' }], read),
    ).toEqual(['7:a', 'c:']);
    expect(withIds({ id: 1 }, read)).toEqual([]);
    expect(records([{ name: 'a' }, null, 'x', [1], {}], (r) => text(r.name))).toEqual(['a', '']);
  });

  it('takes an error message, else the fallback', () => {
    expect(errorMessage(new Error('断网了'), '操作失败')).toBe('断网了');
    expect(errorMessage(new Error(''), '操作失败')).toBe('操作失败');
    expect(errorMessage({ message: '插件失败' }, '操作失败')).toBe('插件失败');
    expect(errorMessage(undefined, '操作失败')).toBe('操作失败');
  });
});
