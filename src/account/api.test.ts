/*
 * Checks the account readers and text helpers on plain values, without rendering or requests,
 * including malformed replies, short phones and near-miss addresses.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryOf,
  maskedPhone,
  plausibleEmail,
  readCollected,
  readCollectedReply,
  readPersonalized,
} from './api.ts';

describe('account readers', () => {
  // Seven characters is the shortest masked phone: 1234567 keeps 123 and 67 around six stars,
  // while the six of 123456 show in full.
  it.each([
    ['13800000001', '138******01'],
    ['1234567', '123******67'],
    ['123456', '123456'],
    ['', '未绑定'],
  ])('masks the phone %s as %s', (phone, shown) => expect(maskedPhone(phone)).toBe(shown));

  it.each([
    [{ personalized: { on: false } }, false],
    [{ personalized: { on: true } }, true],
    [{ personalized: { on: 'false' } }, true],
    [{}, true],
    [null, true],
  ])('reads personalised recommendations from %j as %s', (answer, on) =>
    expect(readPersonalized(answer)).toBe(on),
  );

  it('reads one category, drops nameless items and takes its note; an unknown key is 个人资料', () => {
    const answer = {
      app: [{ name: '下单记录', count: '2 单' }, { content: '没有名字' }, 'x'],
      notes: { app: '只列出有记录的项目。' },
    };
    // Of three entries one survives: the second has no name and 'x' is not a record. The missing
    // fields read as empty text.
    expect(readCollected(answer, 'app')).toEqual({
      items: [{ name: '下单记录', content: '', purpose: '', scene: '', count: '2 单' }],
      note: '只列出有记录的项目。',
    });
    expect(readCollected(answer, 'device')).toEqual({ items: [], note: '' });
    expect(readCollectedReply('x')).toBeNull();
    expect(categoryOf('../x').name).toBe('个人资料');
  });

  it.each([
    ['a@b.cc', true],
    ['boss@lizi.com', true],
    ['boss@lizi', false],
    ['boss@lizi.c', false],
    ['@lizi.com', false],
    ['a b@lizi.com', false],
    ['a@@lizi.com', false],
  ])('takes %s as an e-mail address: %s', (address, ok) => expect(plausibleEmail(address)).toBe(ok));
});
