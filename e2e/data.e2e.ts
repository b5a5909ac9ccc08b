/*
 * Exercises the data screens: following and tagging peers, the daily chart of an account, its
 * sample videos and addresses with unknown ids. Each test signs in and opens its screen by
 * address. The follow list lives in the browser's local storage, so those tests act through the
 * buttons and then read the stored list to confirm what was kept. The chart test sends raw touches
 * and reads the bubble they bring up.
 */
import type { Page } from '@playwright/test';
import { expect, noAxeViolations, shot, signIn, test } from './fixtures.ts';

/**
 * Gives null when the key is absent and an empty array when the stored list was emptied; the tests
 * below depend on that difference.
 */
const follows = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('ld:peer-follows-v1') ?? 'null') as
        | { id: string; tag: string }[]
        | null,
  );

test('follow a same-city peer with a custom tag, retag it and unfollow it', async ({ page, service }) => {
  await signIn(page, service, undefined, '#/data');
  await page.getByRole('button', { name: /同城同行/ }).click();
  await expect(page.getByRole('heading', { name: '同城同行' })).toBeVisible();
  const rows = page.locator('ol li');
  // Ranked by the last seven days' likes.
  await expect(rows.nth(0)).toContainText('门店A');
  await expect(rows.nth(1)).toContainText('门店F');
  await expect(rows.nth(2)).toContainText('门店K');
  await expect(page.locator('ol').getByText('门店S（上海）')).toHaveCount(0);
  await shot(page, 'data-peer-city');
  await noAxeViolations(page);

  await rows.nth(2).getByRole('button', { name: '关注门店K' }).click();
  const sheet = page.getByRole('dialog', { name: '关注同行' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '+ 自定义' }).click();
  // The outer spaces are dropped and the remaining 7 characters cut to 6, so 老对手新对手呀 becomes
  // 老对手新对手.
  await sheet.getByRole('textbox', { name: '自定义标签' }).fill('  老对手新对手呀  ');
  await sheet.getByRole('textbox', { name: '自定义标签' }).press('Enter');
  await expect(sheet.getByRole('button', { name: '老对手新对手', pressed: true })).toBeVisible();
  await shot(page, 'data-follow-sheet');
  await noAxeViolations(page, '[role="dialog"]');
  await sheet.getByRole('button', { name: '关注', exact: true }).click();
  await expect(page.getByText('已关注「门店K」')).toBeVisible();
  expect((await follows(page))?.[0]).toEqual({ id: 'p11', tag: '老对手新对手' });
  await expect(rows.nth(2).getByRole('button', { name: '已关注门店K' })).toBeVisible();

  // Two buttons of the row carry 门店K in their name, one of them the follow button; first takes the
  // earlier one, which opens the peer.
  await rows.nth(2).getByRole('button', { name: /门店K/ }).first().click();
  await expect(page.getByText('无锡 · 滨湖区 · 老对手新对手 · 粉丝 2.1万')).toBeVisible();
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '修改标签' }).click();
  const tagSheet = page.getByRole('dialog', { name: '修改标签' });
  await tagSheet.getByRole('button', { name: '学习' }).click();
  await tagSheet.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('已改为「学习」')).toBeVisible();
  await expect(page.getByText('无锡 · 滨湖区 · 学习 · 粉丝 2.1万')).toBeVisible();
  await shot(page, 'data-peer');

  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '取消关注' }).click();
  await expect(page.getByText('已取消关注')).toBeVisible();
  // Names match as substrings unless exact is set, and 取消关注 or 已关注 would then count too.
  await expect(page.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  // With no stored list this would be undefined, not false, so the check also demands that the
  // list is still there.
  expect((await follows(page))?.some((f) => f.id === 'p11')).toBe(false);
});

test('unfollowing the whole default list stays empty after a reload', async ({ page, service }) => {
  await signIn(page, service, undefined, '#/data');
  for (const name of ['门店A（滨湖店）', '门店B', '门店C', '门店F', '门店I', '门店S（上海）']) {
    await page.getByRole('button', { name }).click();
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '取消关注' }).click();
    await expect(page.getByText('已取消关注')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
  }
  // The emptied list stays stored as [] rather than null, and the reload must not bring the
  // default peers back.
  expect(await follows(page)).toEqual([]);
  await page.reload();
  await page.getByRole('tab', { name: '数据' }).click();
  // Waits for the screen to be drawn, since the count of 0 below would also hold before that.
  await expect(page.getByRole('button', { name: /同城同行/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^门店/ })).toHaveCount(0);
  expect(await follows(page)).toEqual([]);
});

test('press and drag on the daily chart reads the day under the finger', async ({ page, service }) => {
  await signIn(page, service, undefined, '#/daccount/a1');
  const chart = page.getByRole('slider', { name: /每日获赞/ });
  await expect(chart).toBeVisible();
  const box = await chart.boundingBox();
  // An element that is not visible has no box; the throw also lets the code below use box without
  // further checks.
  if (!box) throw new Error('no chart');
  // Playwright's own touchscreen only taps, so the drag goes through the DevTools protocol, which
  // needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // The finger stays at half the chart's height, so the drag is purely horizontal. A touchEnd
  // carries no points, so its x is unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + box.height / 2 }],
    });
  const bubble = page.locator('[aria-live="polite"]').filter({ hasText: '获赞' });
  const read: string[] = [];
  const settled = async () => {
    // The text to come is not known beforehand, so a short fixed pause replaces waiting for it.
    await page.waitForTimeout(150);
    read.push((await bubble.textContent()) ?? '');
  };
  await touch('touchStart', box.x + 3);
  await settled();
  // With the start near the left edge this makes three reads. For a chart at x 20 and 300 wide the
  // touches fall at 23, 170 and 311.
  for (const at of [0.5, 0.97]) {
    await touch('touchMove', box.x + box.width * at);
    await settled();
  }
  await shot(page, 'data-chart-inspect');
  // The bubble stays on the screen, also over the last bar.
  const b = await bubble.boundingBox();
  expect(b && b.x >= 0 && b.x + b.width <= (page.viewportSize()?.width ?? 0)).toBe(true);
  await touch('touchEnd', 0);
  // Matches a text like 12/21 周日 · +35; the minus is the typographic sign, not a hyphen.
  expect(read[0]).toMatch(/^\d+\/\d+ 周. · [+−]/);
  // The part before the first separator is the day; three different days prove that the bubble
  // followed the finger.
  expect(new Set(read.map((t) => t.split(' · ')[0])).size).toBe(3);
  // The page did not turn to another tab.
  await expect(page.getByRole('heading', { name: '栗朵养生 · 总部' })).toBeVisible();
  await shot(page, 'data-account');
  await noAxeViolations(page);
});

test('a sample video opens full screen and 做同款 leads to creating', async ({ page, service }) => {
  await signIn(page, service, undefined, '#/daccount/a1');
  await page.getByRole('button', { name: /获赞$/ }).first().click();
  await expect(page.getByRole('button', { name: '做同款' })).toBeVisible();
  await expect(page.getByText('#养生 #门店日常')).toBeVisible();
  await shot(page, 'data-viewer');
  await page.getByRole('button', { name: '做同款' }).click();
  await expect(
    page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '创作' }),
  ).toHaveAttribute('aria-current', 'page');
});

test('unknown ids show 账号不存在 with a way back', async ({ page, service }) => {
  await signIn(page, service, undefined, '#/daccount/zz');
  await expect(page.getByText('账号不存在')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  // The id a1 opens an account under daccount, yet as a peer it is unknown.
  await page.goto('/#/peer/a1');
  await expect(page.getByText('账号不存在')).toBeVisible();
});
