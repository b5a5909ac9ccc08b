import type { Page } from '@playwright/test';
import { expect, noAxeViolations, PHONES, shot, signIn, test } from './fixtures.ts';

const reels = (page: Page) => page.locator('section[data-id]');
const feed = (page: Page) => page.locator('section[data-id]').first().locator('..');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The id of the reel that fills the feed's viewport now. */
async function currentReel(page: Page): Promise<string> {
  return feed(page).evaluate((el) => {
    const i = Math.round(el.scrollTop / el.clientHeight);
    return (el.children[i] as HTMLElement | undefined)?.dataset.id ?? '';
  });
}

/** One swipe up: the next reel snaps in. */
async function swipeUp(page: Page): Promise<void> {
  const before = await feed(page).evaluate((el) => el.scrollTop);
  await feed(page).evaluate((el) => el.scrollBy({ top: el.clientHeight }));
  await expect.poll(() => feed(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(before);
}

const videosWithSource = (page: Page) => page.locator('video[src]').count();

async function openFeed(page: Page, service: Parameters<typeof signIn>[1], hash = '#/inspiration') {
  const token = await signIn(page, service, PHONES.owner, hash);
  await expect(reels(page).first()).toBeVisible();
  return token;
}

test('swipes through the featured tab past its first page with at most three players', async ({
  page,
  service,
}) => {
  const pages: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/inspirations/feed')) pages.push(new URL(r.url()).search);
  });
  await openFeed(page, service);
  await expect(reels(page)).toHaveCount(30);
  for (let i = 0; i < 26; i++) {
    await swipeUp(page);
    expect(await videosWithSource(page)).toBeLessThanOrEqual(3);
  }
  await expect.poll(() => reels(page).count()).toBeGreaterThan(30);
  expect(pages.filter((q) => q.includes('offset=30'))).toHaveLength(1);
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused).length))
    .toBe(1);
  await shot(page, 'insp-feed-paged');
});

test('a feed built behind home starts at its first reel, and each feed tab keeps its place', async ({
  page,
  service,
}) => {
  await signIn(page, service, PHONES.owner, '#/');
  // Built hidden while home shows.
  await expect(page.locator('[data-slide="inspiration"] section[data-id]').first()).toBeAttached({
    timeout: 15_000,
  });
  await page.locator('[data-bottom-nav]').getByRole('button', { name: /灵感/ }).click();
  await expect(reels(page).first()).toBeVisible();
  const first = await reels(page).first().getAttribute('data-id');
  expect(await currentReel(page)).toBe(first);
  await swipeUp(page);
  await swipeUp(page);
  const third = await currentReel(page);
  await tab(page, '爆款').click();
  await expect(page.getByText(/获赞/).first()).toBeVisible();
  expect(await currentReel(page)).not.toBe(third);
  await tab(page, '精选').click();
  await expect.poll(() => currentReel(page)).toBe(third);
});

test('switches tabs by tapping and by swiping sideways, and remembers the tab', async ({ page, service }) => {
  await openFeed(page, service);
  await shot(page, 'insp-feed');
  await noAxeViolations(page);
  await reels(page).first().getByRole('button', { name: '展开' }).click();
  await expect(reels(page).first().getByRole('button', { name: '收起' })).toBeVisible();
  await expect(
    reels(page)
      .first()
      .getByText(/^栗朵精选/),
  ).toHaveCount(0);
  await shot(page, 'insp-caption-open');
  await reels(page).first().getByRole('button', { name: '收起' }).click();
  await tab(page, '爆款').click();
  await expect(tab(page, '爆款')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(/获赞/).first()).toBeVisible();
  const box = (await page.locator('section[data-id]').first().boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (const f of [0.7, 0.55, 0.4, 0.25, 0.15]) await page.mouse.move(box.x + box.width * f, y);
  await page.mouse.up();
  await expect(tab(page, '最新')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(/发布$/).first()).toBeVisible();
  await tab(page, '同行').click();
  await expect(page.getByText('还没关注同行')).toBeVisible();
  await expect(page.getByRole('banner').getByRole('button', { name: '创作' })).toBeVisible();
  await shot(page, 'insp-peers-empty');
  await page.reload();
  await expect(tab(page, '同行')).toHaveAttribute('aria-selected', 'true');
});

test('a favourite shows on the favourites page; removing it there clears the star', async ({
  page,
  service,
}) => {
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/library/favs')) posts.push(r.url());
  });
  await openFeed(page, service);
  const first = reels(page).first();
  const title = (await first.getAttribute('aria-label')) ?? '';
  await first.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByText('已收藏，点左上角「收藏」查看')).toBeVisible();
  await expect(first.getByRole('button', { name: '已收藏' })).toBeVisible();
  await first.getByRole('button', { name: '已收藏' }).click();
  await expect(page.getByText('已收藏，可在左上角「收藏」里取消')).toBeVisible();
  expect(posts).toHaveLength(1);

  await page.getByRole('button', { name: '收藏', exact: true }).first().click();
  await expect(page).toHaveURL(/#\/favorites/);
  const tile = page
    .getByRole('listitem')
    .filter({ hasText: title.split(' ')[0] })
    .first();
  await expect(tile).toBeVisible();
  await shot(page, 'insp-favorites');
  await noAxeViolations(page);
  await tile.getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('dialog').getByText('翻拍同款')).toBeVisible();
  await shot(page, 'insp-favorite-sheet');
  await page.getByRole('button', { name: '取消收藏' }).click();
  await expect(page.getByText('已取消收藏')).toBeVisible();
  await expect(tile).toHaveCount(0);

  await page.getByRole('tab', { name: '看过' }).click();
  await expect(page.getByText(/最近看过的 \d+ 条，保留最近 50 条/)).toBeVisible();
  await shot(page, 'insp-history');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(reels(page).first().getByRole('button', { name: '收藏', exact: true })).toBeVisible();
});

test('a follow brings the creator to the 同行 tab and the sheet; the creator page blocks', async ({
  page,
  service,
}) => {
  await openFeed(page, service);
  const first = reels(page).first();
  const author = (
    (await first.getByRole('button', { name: /^进入 .* 的主页$/ }).getAttribute('aria-label')) ?? ''
  )
    .replace(/^进入 /, '')
    .replace(/ 的主页$/, '');
  const blocked = await first.getAttribute('data-account');
  await first.getByRole('button', { name: '关注' }).click();
  await expect(first.getByRole('button', { name: '关注' })).toHaveCount(0);

  await tab(page, '同行').click();
  await expect(reels(page).first()).toBeVisible();
  await expect(page.getByText(`${author} · `).first()).toBeVisible();
  await shot(page, 'insp-peers');
  await page.getByRole('button', { name: '我关注的同行 ›' }).click();
  const sheet = page.getByRole('dialog', { name: '我关注的同行' });
  await expect(sheet.getByText(author)).toBeVisible();
  await expect(sheet.getByText(/粉 · 近 7 天发了 \d+ 条/)).toBeVisible();
  await shot(page, 'insp-followed-sheet');

  await sheet.getByText(author).click();
  await expect(page).toHaveURL(/#\/creator\//);
  await expect(page.getByRole('heading', { name: author })).toBeVisible();
  await expect(page.getByRole('button', { name: '已关注' })).toBeVisible();
  await expect(page.getByText('暂时没有更多了')).toBeVisible();
  await shot(page, 'insp-creator');
  await noAxeViolations(page);
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '拉黑' }).click();
  await expect(page.getByText('已拉黑，不会再看到 TA 的作品')).toBeVisible();
  await expect(page).toHaveURL(/#\/inspiration/);
  await expect(page.getByText('还没关注同行')).toBeVisible();
  await tab(page, '精选').click();
  await expect(reels(page).first()).toBeVisible();
  await expect(reels(page).first()).toBeVisible();
  const accounts = await reels(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-account')));
  expect(accounts.length).toBeGreaterThan(0);
  expect(accounts).not.toContain(blocked);
});

test('做同款 hands the current video link to the create tab', async ({ page, service }) => {
  const token = await openFeed(page, service, '#/inspiration?shell=sim');
  // Light status-bar content over the black feed, dark again on the light tabs.
  await expect(page.locator('html')).toHaveAttribute('data-status-bar', 'dark');
  const id = await currentReel(page);
  const items = (await service.call('GET', '/inspirations/feed?tab=featured&limit=30', undefined, token))
    .json;
  const item = items.find((i: { id: string }) => i.id === id);
  expect(item.platform_video_id).toBeTruthy();
  await page.getByRole('button', { name: '做同款' }).click();
  await expect(page).toHaveURL(/#\/create/);
  await expect(page.locator('html')).toHaveAttribute('data-status-bar', 'light');
  await expect(page.getByRole('textbox', { name: '粘贴抖音链接，一键复刻同款' })).toHaveValue(
    `https://www.douyin.com/video/${item.platform_video_id}`,
  );
  await shot(page, 'insp-handoff-create');
});

test('#/inspiration?play=<id> opens that video, also when it is beyond the first page', async ({
  page,
  service,
}) => {
  const token = await signIn(page, service, PHONES.owner, '#/home');
  const all = (await service.call('GET', '/inspirations/feed?tab=featured&limit=60', undefined, token)).json;
  const deep = all[50].id as string;
  await page.goto(`/#/inspiration?play=${deep}`);
  await expect.poll(() => currentReel(page)).toBe(deep);
  await expect(page).toHaveURL(/#\/inspiration$/);
  await expect
    .poll(() => page.locator(`section[data-id="${deep}"] video`).evaluate((v: HTMLVideoElement) => !v.paused))
    .toBe(true);
});
