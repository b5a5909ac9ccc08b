/*
 * Follows an offers reply and a content reply through to what the recharge sheet shows: package
 * lines, the discount strip and the saving line. The content decides which packages exist, and the
 * offers only change their price and make them payable. Both fixtures are small raw replies, so
 * the readers are exercised together with the functions that build on them.
 */
import { describe, expect, it } from 'vitest';
import { readOffers, rechargeState, savingLine, stripText } from './recharge.ts';

const content = {
  content: {
    recharge: {
      packages: {
        '1000': { points: 1000, amount_cents: 10000 },
        '500': { points: 500, amount_cents: 5000 },
        '100': { points: 100, amount_cents: 1000 },
      },
    },
  },
};

/**
 * Fields in `over` replace whole top-level fields of the reply. The 1000-point package has no
 * offer on purpose, so one line must fall back to its list price.
 */
const offers = (over: Record<string, unknown> = {}) =>
  readOffers({
    packages: [
      { id: 'p500', points: 500, amount_cents: 4150, quote_version: 'q5' },
      { id: 'p100', points: 100, amount_cents: 1000, quote_version: 'q1' },
    ],
    terms_version: 't1',
    payment_available: true,
    discount_percent: 83,
    member: { state: 'active', plan_name: '高级会员', plan_discount_percent: 83, best_discount_percent: 83 },
    ...over,
  });

describe('recharge lines', () => {
  it('sorts the content packages and prices each at its offer, or its list price without one', () => {
    const s = rechargeState(content, offers());
    expect(s.lines.map((l) => [l.points, l.list, l.amount_cents, l.offer?.id ?? null])).toEqual([
      [100, 1000, 1000, 'p100'],
      [500, 5000, 4150, 'p500'],
      [1000, 10000, 10000, null],
    ]);
    expect([s.termsVersion, s.paymentOpen, s.discount]).toEqual(['t1', true, 83]);
  });

  it('without offers: list prices, discount 100, payment closed; without content: no lines', () => {
    const s = rechargeState(content, null);
    expect(s.lines.every((l) => l.offer === null && l.amount_cents === l.list)).toBe(true);
    expect([s.paymentOpen, s.discount, s.member]).toEqual([false, 100, null]);
    expect(rechargeState(null, offers()).lines).toEqual([]);
    expect(rechargeState({ content: { recharge: { packages: [] } } }, offers()).lines).toEqual([]);
  });

  // A percent of 100 means nothing off. Reading 0 as 100 keeps a missing value from appearing as a
  // discount of 0折.
  it('counts an absent or zero discount as none', () => {
    expect(offers({ discount_percent: 0 })?.discount_percent).toBe(100);
    expect(offers({ discount_percent: undefined })?.discount_percent).toBe(100);
  });
});

describe('discount strip and saving line', () => {
  const member = (state: string, plan: number, best: number, plan_name = '高级会员') => ({
    state,
    plan_name,
    plan_discount_percent: plan,
    best_discount_percent: best,
  });
  // The first matching rule wins. In the second row the member's own 90 is shown although the best
  // plan gives 83, and the third row shows the expired plan's 90 for the same reason. The best
  // discount appears only when neither applies.
  it.each([
    ['active plan with a discount', 83, member('active', 83, 83), '高级会员充值 ', '8.3折'],
    ['active plan without a name', 90, member('active', 90, 83, ''), '会员充值 ', '9折'],
    ['expired plan that would give a discount', 100, member('expired', 90, 83), '会员已到期，续费享 ', '9折'],
    ['expired plan without one', 100, member('expired', 100, 83), '开通会员低至 ', '8.3折'],
    ['active plan without a discount', 100, member('active', 100, 83), '升级会员低至 ', '8.3折'],
    ['no plan gives a discount', 100, member('none', 100, 100), '充值有疑问', ''],
  ])('%s', (_c, discount, m, lead, bold) =>
    expect(stripText({ discount, member: m })).toEqual({ lead, bold }),
  );

  // The 500-point line saves 5000 − 4150 = 850 cents, shown as 8.50. The 100-point line costs its
  // list price, so it has no saving to show.
  it('reads "{plan} {discount}折，已省 ¥{saving}" and is empty at the list price', () => {
    const s = rechargeState(content, offers());
    expect(savingLine(s.lines[1], s)).toBe('高级会员 8.3折，已省 ¥8.50');
    expect(savingLine(s.lines[0], s)).toBe('');
    expect(savingLine(undefined, s)).toBe('');
  });
});
