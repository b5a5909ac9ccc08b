/*
 * Checks the wording, step positions, delivery dates and to-do counts derived from an order, and
 * the reader that builds the order. Test orders pass through `readOrder`, so the progress
 * functions see the same cleaned values as the app does. Checks that depend on age pass a fixed
 * `NOW` instead of using the real clock.
 */
import { describe, expect, it } from 'vitest';
import {
  awaitingPublication,
  boardClosedLabel,
  boardProgress,
  expectedDelivery,
  followUpPointsText,
  followUpProgress,
  todoCount,
} from './progress.ts';
import { type Order, readOrder } from './record.ts';

/**
 * The cast holds because an id is supplied; without one `readOrder` would return null.
 */
const order = (fields: Record<string, unknown>): Order => readOrder({ id: '1', ...fields }) as Order;
const NOW = Date.parse('2026-12-23T12:00:00Z');
const DAY = 86_400_000;

describe('followUpProgress', () => {
  // `current` is an index into `steps`, and delivered gives 3, one past the last of three, so
  // every step counts as done. Auto mode has no script step, which is why script_writing already
  // reads 制作中 there. The first step says 审核中 only while `current` is 0.
  it.each([
    ['submitted', 'confirm', '审核中', ['审核中', '确认台词', '制作中', '已完成'], 0, ''],
    ['info_confirming', 'auto', '审核中', ['审核中', '制作中', '已完成'], 0, ''],
    ['whatever', 'auto', '审核中', ['审核中', '制作中', '已完成'], 0, ''],
    ['script_writing', 'confirm', '正在写台词', ['审核', '确认台词', '制作中', '已完成'], 1, ''],
    ['script_writing', 'auto', '制作中', ['审核', '制作中', '已完成'], 1, ''],
    ['script_pending', 'confirm', '台词等你确认', ['审核', '确认台词', '制作中', '已完成'], 1, ''],
    ['producing', 'confirm', '制作中', ['审核', '确认台词', '制作中', '已完成'], 2, ''],
    ['producing', 'auto', '制作中', ['审核', '制作中', '已完成'], 1, ''],
    ['delivered', 'auto', '已完成', ['审核', '制作中', '已完成'], 3, 'ok'],
    ['rejected', 'auto', '没法制作', null, 0, 'red'],
    ['cancelled', 'confirm', '已取消', null, 0, 'grey'],
  ])('%s in %s mode', (status, script_mode, text, steps, current, tone) => {
    expect(followUpProgress(order({ status, script_mode }))).toEqual({ text, steps, current, tone });
  });
});

describe('boardProgress', () => {
  // `dots` matches the number of steps the follow-up page shows: 4 with script confirmation, 3
  // without. Only script_pending waits for the user.
  it.each([
    ['submitted', 'auto', '审核中', '看这条能不能复刻', false, 3, 0],
    ['info_confirming', 'confirm', '审核中', '看这条能不能复刻', false, 4, 0],
    ['script_writing', 'confirm', '正在写台词', '', false, 4, 1],
    ['script_writing', 'auto', '制作中', '', false, 3, 1],
    ['script_pending', 'confirm', '台词等你确认', '', true, 4, 1],
    ['producing', 'confirm', '制作中', '', false, 4, 2],
    ['producing', 'auto', '制作中', '', false, 3, 1],
  ])('%s in %s mode', (status, script_mode, text, sub, waitsForUser, dots, current) => {
    expect(boardProgress(order({ status, script_mode }))).toEqual({ text, sub, waitsForUser, dots, current });
  });
});

describe('expectedDelivery', () => {
  // The two moments lie a day apart, so a result counted from the wrong one is off by 24 hours.
  const created = '2026-12-20T00:00:00Z';
  const reviewed = '2026-12-21T00:00:00Z';
  // The first row has a review time that must be ignored while the order is still submitted. The
  // tier gold is unknown, is read as '' and so gets the default tier's hours.
  it.each([
    ['counts from placement while under review', 'submitted', 'standard', reviewed, created, 24],
    ['counts from the review once writing', 'script_writing', 'high', reviewed, reviewed, 48],
    ['falls back to placement without a review time', 'producing', 'ultra', '', created, 72],
    ['counts 48 hours for an unknown tier', 'producing', 'gold', reviewed, reviewed, 48],
  ])('%s', (_name, status, quality, reviewed_at, from, hours) => {
    const o = order({ status, quality, created_at: created, reviewed_at });
    expect(expectedDelivery(o)).toBe(Date.parse(from) + hours * 3_600_000);
  });

  it('is null for a start moment that does not parse', () => {
    expect(expectedDelivery(order({ status: 'submitted', created_at: 'soon' }))).toBeNull();
  });
});

describe('awaitingPublication and the closed label', () => {
  // A one-day-old delivery that passes every condition; each row below changes one field.
  const delivered = {
    status: 'delivered',
    delivery_asset_id: '9',
    updated_at: new Date(NOW - DAY).toISOString(),
  };
  // The age must be strictly under 14 days, so exactly 14 fails. A future stamp gives an age of
  // minus one day, which passes, while an unreadable one gives null and fails.
  it.each([
    ['a fresh delivery in the library', {}, true, '待发布'],
    ['a delivery without a library asset', { delivery_asset_id: '' }, false, '已交付'],
    ['a published delivery', { publication: { platform: '抖音' } }, false, '已发布'],
    [
      'a delivery exactly 14 days old',
      { updated_at: new Date(NOW - 14 * DAY).toISOString() },
      false,
      '已交付',
    ],
    ['a delivery stamped in the future', { updated_at: new Date(NOW + DAY).toISOString() }, true, '待发布'],
    ['a delivery with an unreadable stamp', { updated_at: 'x' }, false, '已交付'],
  ])('%s', (_name, extra, awaiting, label) => {
    const o = order({ ...delivered, ...extra });
    expect(awaitingPublication(o, NOW)).toBe(awaiting);
    expect(boardClosedLabel(o, NOW)).toBe(label);
  });

  // archived is not a known status, so it is read as '' and reaches the last branch. Neither order
  // is delivered, so no clock is needed.
  it('labels rejected as such and every other closed status as cancelled', () => {
    expect(boardClosedLabel(order({ status: 'rejected' }))).toBe('没法制作');
    expect(boardClosedLabel(order({ status: 'archived' }))).toBe('已取消');
  });

  it('counts scripts to confirm and deliveries to publish', () => {
    // The pending script and the fresh delivery count; the order in production does not, giving 2.
    const list = [order({ status: 'script_pending' }), order(delivered), order({ status: 'producing' })];
    expect(todoCount(list, NOW)).toBe(2);
  });
});

describe('order readers', () => {
  it('turns a record without an id, or a list, into a failed read', () => {
    expect(readOrder({ title: 'x' })).toBeNull();
    expect(readOrder([{ id: '1' }])).toBeNull();
  });

  // The null script is dropped while the broken one stays with defaults. The number 5 becomes
  // text, and the empty end leaves no key at all.
  it('never yields undefined or NaN from a hostile record', () => {
    const o = order({
      points: { points: 'lots' },
      scripts: [null, { version: 'x' }],
      promo: { name: 5, end: '' },
    });
    expect(o.points).toEqual({ status: '', points: 0 });
    expect(o.scripts).toEqual([{ id: '', version: 0, state: '', text: '', feedback: '' }]);
    expect(o.promo).toEqual({ name: '5' });
    expect(followUpPointsText({ status: 'held', points: 32800 })).toBe('冻结 32,800，交付才扣');
  });
});
