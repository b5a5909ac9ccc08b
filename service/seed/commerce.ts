/*
 * Fills a new database with the price list and, for the demo brand, a year of wallet history.
 * seedCommerce copies constant rows into tables, and the array position of a package or plan
 * becomes its sort value. seedDemoWallet sends every points movement through the ledger functions
 * and replays them from oldest to newest. It uses tenant 1, user 1 and stores 1 and 2 by id, so
 * seedDemoBrand has to run first.
 */
import type { Db } from '../db.ts';
import { nowIso } from '../db.ts';
import { endOfChinaDay } from '../domain/commerce.ts';
import { chargeOrder, grantPoints, holdForOrder, releaseOrder } from '../domain/ledger.ts';
import { DEMO } from './core.ts';

const DAY = 86_400_000;

/**
 * Each entry is [id, points, cents]. Every package costs 10 cents a point, so 500 points are 5,000
 * cents.
 */
const PACKAGES: [string, number, number][] = [
  ['p100', 100, 1_000],
  ['p500', 500, 5_000],
  ['p1000', 1_000, 10_000],
  ['p3000', 3_000, 30_000],
  ['p5000', 5_000, 50_000],
  ['p10000', 10_000, 100_000],
];

// [id, name, recharge discount, annual cents, annual points, monthly cents, monthly points]
const PLANS: [string, string, number, number, number, number | null, number][] = [
  ['standard', '基础会员', 95, 98_000, 3_000, 12_800, 250],
  ['advanced', '标准会员', 90, 298_000, 12_000, 39_800, 1_000],
  ['enterprise', '高级会员', 83, 598_000, 40_000, 99_800, 3_000],
];

/**
 * {discount} is ordinary text here and is stored with its braces. The yearly gifts of 3000, 12000
 * and 40000 repeat the annual points in PLANS, so change both together.
 */
const COPY: [string, string][] = [
  ['member.home.standard.benefit1', '每年赠送 3000 栗点'],
  ['member.home.standard.benefit2', '充值栗点享 {discount} 折'],
  ['member.home.advanced.benefit1', '每年赠送 12000 栗点'],
  ['member.home.advanced.benefit2', '充值栗点享 {discount} 折'],
  ['member.home.advanced.benefit3', '专属服务商一对一对接'],
  ['member.home.enterprise.benefit1', '每年赠送 40000 栗点'],
  ['member.home.enterprise.benefit2', '充值栗点享 {discount} 折'],
  ['member.home.enterprise.benefit3', '专属服务商一对一对接'],
  ['member.home.enterprise.benefit4', '托管创作优先排期'],
];

/** The commerce settings and texts, the points packages and the membership plans. */
export function seedCommerce(db: Db): void {
  const settings = db.prepare('INSERT INTO commerce_settings (key, value) VALUES (?, ?)');
  settings.run('payment_available', '1');
  settings.run('recharge_terms_version', 'recharge-2026-01');
  settings.run('membership_terms_version', 'service-2026-01');
  const copy = db.prepare('INSERT INTO commerce_copy (key, text) VALUES (?, ?)');
  for (const [key, text] of COPY) copy.run(key, text);

  const pkg = db.prepare('INSERT INTO point_packages (id, points, amount_cents, sort) VALUES (?, ?, ?, ?)');
  for (const [i, [id, points, cents]] of PACKAGES.entries()) pkg.run(id, points, cents, i);
  const plan = db.prepare(
    'INSERT INTO membership_plans (id, name, discount_percent, sort) VALUES (?, ?, ?, ?)',
  );
  const offer = db.prepare(
    'INSERT INTO membership_offers (plan_id, term, amount_cents, points, days) VALUES (?, ?, ?, ?, ?)',
  );
  // The plan row goes in before its two offers, because they refer to it by plan_id.
  PLANS.forEach(([id, name, discount, annual, annualPoints, monthly, monthlyPoints], i) => {
    plan.run(id, name, discount, i);
    offer.run(id, 'annual', annual, annualPoints, 365);
    offer.run(id, 'monthly', monthly, monthlyPoints, 31);
  });
}

/** The demo brand's membership, points history and bound provider. */
export function seedDemoWallet(db: Db): void {
  const now = Date.now();
  const at = (days: number) => new Date(now + days * DAY).toISOString();
  // The demo brand's 标准会员 year ends in five days; the renewal is already paid and queued.
  const t = DEMO.tenantId;
  // The membership expiry, the gift's expiry and the hand-over between the two periods all use
  // this one value, so they cannot drift apart.
  const periodEnd = endOfChinaDay(now, 5);
  const period = db.prepare(
    `INSERT INTO membership_periods (tenant_id, plan_id, term, starts_at, ends_at, points, credit_entry_id, created_at)
     VALUES (?, 'advanced', 'annual', ?, ?, 12000, ?, ?)`,
  );
  // Matching by tenant gives the tier to the owner and the employee alike. The admin has a null
  // tenant_id and is not touched.
  db.prepare('UPDATE users SET membership_tier = ?, membership_expires_at = ? WHERE tenant_id = ?').run(
    'advanced',
    periodEnd,
    t,
  );

  const boss = 1;
  const gift = grantPoints(db, {
    tenantId: t,
    source: 'membership',
    points: 12_000,
    expiresAt: periodEnd,
    title: '标准会员赠送栗点',
    note: '开通标准会员年卡',
    at: at(-360),
  });
  // The running year links to its gift entry. The queued year starts exactly where this one ends
  // and has a null entry, because no points have been granted for it here.
  period.run(t, at(-360), periodEnd, gift, at(-360));
  period.run(t, periodEnd, endOfChinaDay(now, 370), null, at(-3));

  // This only places the hold. A later chargeOrder or releaseOrder with the same orderId settles
  // it.
  const spend = (orderId: string, points: number, storeId: number, days: number, title: string) =>
    holdForOrder(db, {
      tenantId: t,
      storeId,
      orderId,
      points,
      title,
      note: '',
      operatorId: boss,
      at: at(days),
    });
  spend('seed-1', 4_000, 1, -200, '复刻同款：门头换新一镜到底');
  chargeOrder(db, 'seed-1');
  spend('seed-2', 3_000, 2, -150, '复刻同款：西湖店夜景探店');
  chargeOrder(db, 'seed-2');
  // The amount in the note follows from the tables above: 5,000 points cost 50,000 cents, and 90
  // percent of that for the 'advanced' plan is 45,000 cents, or ¥450.00.
  grantPoints(db, {
    tenantId: t,
    storeId: 1,
    operatorId: boss,
    source: 'recharge',
    points: 5_000,
    expiresAt: null,
    note: '支付宝充值 ¥450.00',
    at: at(-100),
  });
  spend('seed-3', 2_000, 1, -60, '复刻同款：技师手法特写');
  chargeOrder(db, 'seed-3');
  grantPoints(db, {
    tenantId: t,
    source: 'activity',
    points: 300,
    expiresAt: endOfChinaDay(now, 20),
    title: '新店开业活动赠送',
    note: '开业季活动',
    at: at(-30),
  });
  spend('seed-4', 1_500, 2, -20, '复刻同款：冬至热石 SPA');
  // seed-4 is the one order released instead of charged, two days after its hold. In this function
  // the grants add up to 17,300 points and the charged orders to 9,800.
  releaseOrder(db, 'seed-4', at(-18));
  spend('seed-5', 800, 1, -10, '复刻同款：双人足道套餐');
  chargeOrder(db, 'seed-5');

  // The id is generated by the database, so it is taken from lastInsertRowid for the binding
  // below.
  const provider = db
    .prepare(
      `INSERT INTO providers (nickname, photo_url, official, provider, cert_no, phone, wechat, region, valid_until, created_at)
       VALUES (?, '', 0, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      '小林',
      '杭州栗朵授权服务中心',
      'LD-HZ-0012',
      '13900000012',
      'lido_xiaolin',
      '浙江 杭州',
      at(300),
      nowIso(),
    ).lastInsertRowid;
  db.prepare(
    'INSERT INTO provider_bindings (tenant_id, provider_id, bound_at, bound_by) VALUES (?, ?, ?, ?)',
  ).run(t, provider, at(-365), boss);
}
