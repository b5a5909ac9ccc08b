import { describe, expect, it } from 'vitest';
import { readReference } from '../record.ts';
import {
  buildOrderBody,
  calcLine,
  EMPTY_FIELDS,
  missingFields,
  pickTier,
  readQuote,
  readSheetTiers,
  SHEET_TIERS,
} from './sheetLogic.ts';

const video = readReference({ id: 'r1', url: 'https://www.douyin.com/video/1', duration_s: 9 })!;
const quote = readQuote({
  points: 41,
  list_points: 45,
  enough: true,
  available: 500,
  seconds: 15,
  per_sec: 2,
  multiplier: 1.5,
  min_sec: 15,
})!;

describe('order body', () => {
  it('keeps a list price typed under group-buy when switched to an event', () => {
    const fields = {
      ...EMPTY_FIELDS,
      name: ' 冬至 ',
      content: '两人同行',
      price: '¥268',
      list_price: '¥368',
      start: '2027-01-01',
      end: '2027-01-01',
    };
    const body = buildOrderBody(video, 'event', fields, 'confirm', '  要门头 ', 'high', quote);
    expect(body).toEqual({
      ref_video_id: 'r1',
      reference_url: 'https://www.douyin.com/video/1',
      quality: 'high',
      quote_points: 41,
      promo_type: 'event',
      promo: {
        name: '冬至',
        content: '两人同行',
        price: '¥268',
        list_price: '¥368',
        start: '2027-01-01',
        end: '2027-01-01',
      },
      script_mode: 'confirm',
      notes: '要门头',
    });
  });

  it('never sends dates with a group-buy, and nothing with brand', () => {
    const fields = {
      ...EMPTY_FIELDS,
      name: 'a',
      content: 'b',
      price: 'c',
      start: '2027-01-01',
      end: '2027-01-02',
    };
    expect(buildOrderBody(video, 'groupbuy', fields, 'auto', '', 'high', quote).promo).toEqual({
      name: 'a',
      content: 'b',
      price: 'c',
    });
    expect(buildOrderBody(video, 'brand', fields, 'auto', '', 'high', quote).promo).toEqual({});
  });

  it('names the first empty required field in form order', () => {
    expect(
      missingFields('event', { ...EMPTY_FIELDS, content: 'x', price: 'y', start: '2027-01-01' }).map(
        ([, l]) => l,
      ),
    ).toEqual(['活动名称', '活动结束日期']);
    expect(missingFields('groupbuy', { ...EMPTY_FIELDS, name: '  ' })[0][1]).toBe('团购名称');
    expect(missingFields('brand', EMPTY_FIELDS)).toEqual([]);
  });
});

describe('pricing line and tiers', () => {
  it.each([
    [
      'adds the minimum-length remark when the billed seconds exceed the video',
      9,
      '15 秒 × 每秒 2 栗点 × 高品质 1.5（不足 15 秒按 15 秒算）',
    ],
    ['leaves the remark out when they do not', 15, '15 秒 × 每秒 2 栗点 × 高品质 1.5'],
  ])('%s', (_name, seconds, line) => expect(calcLine(quote, '高品质', seconds)).toBe(line));

  it('leaves the remark out when a longer video is only rounded up to whole seconds', () => {
    expect(calcLine({ ...quote, seconds: 16 }, '高品质', 15.4)).toBe('16 秒 × 每秒 2 栗点 × 高品质 1.5');
  });

  it('explains a per-video price and a running activity', () => {
    const perVideo = readQuote({
      points: 900,
      list_points: 1200,
      seconds: 0,
      activity: { name: '冬日上新' },
    })!;
    expect(calcLine(perVideo, '超高品质', 9)).toBe('超高品质每条 1,200 栗点，「冬日上新」优惠后 900');
  });

  it('selects the second tier when the service list lacks the preselected key', () => {
    const tiers = readSheetTiers({
      options: [{ key: 'a', name: 'A' }, { key: 'b', name: 'B' }, { key: 'c' }],
    })!;
    expect(pickTier(tiers, 'high').key).toBe('b');
    expect(pickTier(SHEET_TIERS, 'ultra').key).toBe('ultra');
    expect(readSheetTiers({ options: [] })).toBeNull();
  });

  it('does not take an answer without a price for a quote', () => {
    expect(readQuote({ enough: true })).toBeNull();
    expect(readQuote([])).toBeNull();
  });
});
