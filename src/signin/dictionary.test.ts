/*
 * Checks which dictionary entries survive reading: a missing `enabled` counts as enabled, while
 * false, a blank name or a non-object drops the entry.
 */
import { expect, it } from 'vitest';
import { readDictionary } from './dictionary.ts';

it('keeps enabled industries and categories with names', () => {
  const answer = {
    industries: [
      {
        name: '餐饮美食',
        enabled: true,
        categories: [{ name: '火锅' }, { name: '酒吧', enabled: false }, { name: '' }, 'x'],
      },
      { name: '教育培训', enabled: false, categories: [{ name: '早教' }] },
      { name: '其他' },
      { enabled: true },
      null,
    ],
  };
  expect(readDictionary(answer)).toEqual([
    { name: '餐饮美食', categories: ['火锅'] },
    { name: '其他', categories: [] },
  ]);
  // A list of the wrong type gives no industries and does not throw.
  expect(readDictionary({ industries: 'x' })).toEqual([]);
});
