/*
 * Drives the video feed in a browser: paging, tabs, favourites, follows, the hand-over to the
 * create tab, links to one video, touch gestures and how videos fit the screen. The helpers read
 * state from the DOM, above all the feed's scroll offset divided by its height, which tells the
 * reel in view. Many tests start with openFeed, which signs in and waits for the first reel.
 * Results of scrolling are polled, because snapping ends some time after the gesture. Tests that
 * count requests attach their listener before the step they measure.
 */
import type { Page } from '@playwright/test';
import { expect, noAxeViolations, PHONES, shot, signIn, test } from './fixtures.ts';

const reels = (page: Page) => page.locator('section[data-id]');
/**
 * The scrolling element is found as the parent of the first reel, so the helpers built on it need
 * at least one reel in the page.
 */
const feed = (page: Page) => page.locator('section[data-id]').first().locator('..');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The id of the reel that fills the feed's viewport now. */
async function currentReel(page: Page): Promise<string> {
  return feed(page).evaluate((el) => {
    // Rounds to the nearer reel while the feed is moving: offset 1700 at height 915 is 1.86, so
    // index 2. This relies on the reels being the feed's direct children, in order. An index past
    // the end answers an empty string.
    const i = Math.round(el.scrollTop / el.clientHeight);
    return (el.children[i] as HTMLElement | undefined)?.dataset.id ?? '';
  });
}

/** One swipe up: the next reel snaps in. */
async function swipeUp(page: Page): Promise<void> {
  const before = await feed(page).evaluate((el) => el.scrollTop);
  await feed(page).evaluate((el) => el.scrollBy({ top: el.clientHeight }));
  // Returns as soon as the feed has moved at all, which can be before the snap is finished.
  await expect.poll(() => feed(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(before);
}

/**
 * A video element without a src attribute does not count as a player.
 */
const videosWithSource = (page: Page) => page.locator('video[src]').count();

/** The feed's offset in reels (a whole number once it has settled). */
const feedPosition = (page: Page) => feed(page).evaluate((el) => el.scrollTop / el.clientHeight);

type Point = readonly [number, number];

/** A finger on the touch screen, through the browser's own touch input (gestures, scrolling, snapping). */
async function finger(page: Page) {
  // DevTools sessions exist only in Chromium, so tests that use this helper need that browser.
  const cdp = await page.context().newCDPSession(page);
  // The end of a touch carries an empty list of points, because no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at[0], y: at[1] }] : [] });
  return {
    async swipe(from: Point, to: Point, ms = 160) {
      // Eight even moves share the duration: at 160 ms one goes out about every 20 ms, and a
      // shorter duration makes a quicker flick.
      const steps = 8;
      await touch('touchStart', from);
      for (let i = 1; i <= steps; i++) {
        await page.waitForTimeout(ms / steps);
        const f = i / steps;
        // Follows a straight line: from x 800 to x 200, the fourth of the eight moves has f = 0.5
        // and lands on 500.
        await touch('touchMove', [from[0] + (to[0] - from[0]) * f, from[1] + (to[1] - from[1]) * f]);
      }
      await touch('touchEnd');
    },
  };
}

async function openFeed(page: Page, service: Parameters<typeof signIn>[1], hash = '#/inspiration') {
  // The token is handed back for tests that also call the service directly.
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
  // Twenty-six swipes stay inside the first 30 reels, so the next page has to be fetched before
  // the feed runs out.
  for (let i = 0; i < 26; i++) {
    await swipeUp(page);
    expect(await videosWithSource(page)).toBeLessThanOrEqual(3);
  }
  await expect.poll(() => reels(page).count()).toBeGreaterThan(30);
  // Nearing the end over several swipes must ask for the second page once, not once per swipe.
  expect(pages.filter((q) => q.includes('offset=30'))).toHaveLength(1);
  // Up to three videos may hold a source, but just one of them may be playing.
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
  // The feed was laid out while hidden, so its offset is checked again now that it shows.
  expect(await currentReel(page)).toBe(first);
  await swipeUp(page);
  await swipeUp(page);
  const third = await currentReel(page);
  await tab(page, '爆款').click();
  await expect(page.getByText(/获赞/).first()).toBeVisible();
  // A different reel here shows that the offset of one tab does not leak into the other.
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
  // Moves in steps from 80% to 15% of the width at one height, so the page sees a leftward drag
  // between press and release.
  for (const f of [0.7, 0.55, 0.4, 0.25, 0.15]) await page.mouse.move(box.x + box.width * f, y);
  await page.mouse.up();
  await expect(tab(page, '最新')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(/发布$/).first()).toBeVisible();
  await tab(page, '同行').click();
  await expect(page.getByText('还没关注同行')).toBeVisible();
  await expect(page.getByRole('banner').getByRole('button', { name: '创作' })).toBeVisible();
  await shot(page, 'insp-peers-empty');
  // A reload wipes the page's memory, so the tab can only come back from something that outlives
  // it.
  await page.reload();
  await expect(tab(page, '同行')).toHaveAttribute('aria-selected', 'true');
});

test('a favourite shows on the favourites page; removing it there clears the star', async ({
  page,
  service,
}) => {
  const posts: string[] = [];
  page.on('request', (r) => {
    // Counts only the writes that add a favourite, so the second tap below can be shown to send
    // none.
    if (r.method() === 'POST' && r.url().endsWith('/api/library/favs')) posts.push(r.url());
  });
  await openFeed(page, service);
  const first = reels(page).first();
  const title = (await first.getAttribute('aria-label')) ?? '';
  await first.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByText('已收藏，点左上角「收藏」查看')).toBeVisible();
  await expect(first.getByRole('button', { name: '已收藏' })).toBeVisible();
  // Tapping a filled star only tells where to undo it; the favourite stays and the count of posts
  // remains one.
  await first.getByRole('button', { name: '已收藏' }).click();
  await expect(page.getByText('已收藏，可在左上角「收藏」里取消')).toBeVisible();
  expect(posts).toHaveLength(1);

  // Names match as substrings by default, so without exact 已收藏 would fit as well.
  await page.getByRole('button', { name: '收藏', exact: true }).first().click();
  await expect(page).toHaveURL(/#\/favorites/);
  // Looks the video up by its title as far as the first space.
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
  // The locator is evaluated afresh, so zero means no list item with that text is left.
  await expect(tile).toHaveCount(0);

  await page.getByRole('tab', { name: '看过' }).click();
  await expect(page.getByText(/最近看过的 \d+ 条，保留最近 50 条/)).toBeVisible();
  await shot(page, 'insp-history');
  await page.getByRole('button', { name: '返回' }).click();
  // Exact again, so that a star still reading 已收藏 would fail here.
  await expect(reels(page).first().getByRole('button', { name: '收藏', exact: true })).toBeVisible();
});

test('a follow brings the creator to the 同行 tab and the sheet; the creator page blocks', async ({
  page,
  service,
}) => {
  await openFeed(page, service);
  const first = reels(page).first();
  // Cuts the fixed words off the button's label: '进入 A 的主页' leaves 'A'.
  const author = (
    (await first.getByRole('button', { name: /^进入 .* 的主页$/ }).getAttribute('aria-label')) ?? ''
  )
    .replace(/^进入 /, '')
    .replace(/ 的主页$/, '');
  // Read now, because the reel should be gone from the feed once its creator is blocked.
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
  // The blocked creator was the only one followed, so the tab falls back to its empty state.
  await expect(page.getByText('还没关注同行')).toBeVisible();
  await tab(page, '精选').click();
  await expect(reels(page).first()).toBeVisible();
  await expect(reels(page).first()).toBeVisible();
  const accounts = await reels(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-account')));
  // An empty list would let the next check pass without proving anything.
  expect(accounts.length).toBeGreaterThan(0);
  expect(accounts).not.toContain(blocked);
});

test('做同款 hands the current video link to the create tab', async ({ page, service }) => {
  const token = await openFeed(page, service, '#/inspiration?shell=sim');
  // Light status-bar content over the black feed, dark again on the light tabs.
  await expect(page.locator('html')).toHaveAttribute('data-status-bar', 'dark');
  const id = await currentReel(page);
  // Asks the service for the same tab with the same account, to learn the platform id behind the
  // reel on screen.
  const items = (await service.call('GET', '/inspirations/feed?tab=featured&limit=30', undefined, token))
    .json;
  const item = items.find((i: { id: string }) => i.id === id);
  expect(item.platform_video_id).toBeTruthy();
  // The create tab checks the handed link at once (and then shows the video in place of the field).
  const checked = page.waitForRequest((r) => r.url().includes('/api/order-links/resolve'));
  // The wait for the request was set up before this click and is awaited later; begun after the
  // click, it could miss the request.
  await page.getByRole('button', { name: '做同款' }).click();
  await expect(page).toHaveURL(/#\/create/);
  await expect(page.locator('html')).toHaveAttribute('data-status-bar', 'light');
  expect(new URL((await checked).url()).searchParams.get('link')).toBe(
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
  // Index 50 lies beyond the 30 reels of the first page, so the feed must load more before it can
  // show this one.
  const deep = all[50].id as string;
  await page.goto(`/#/inspiration?play=${deep}`);
  await expect.poll(() => currentReel(page)).toBe(deep);
  // The pattern ends right after the path, so the play parameter must be gone from the address
  // once it has been used.
  await expect(page).toHaveURL(/#\/inspiration$/);
  await expect
    .poll(() => page.locator(`section[data-id="${deep}"] video`).evaluate((v: HTMLVideoElement) => !v.paused))
    .toBe(true);
});

test('sideways touch swipes over a reel and over the top row switch tabs and never leave the page', async ({
  page,
  service,
}) => {
  await openFeed(page, service);
  await page.evaluate(() => {
    const w = window as unknown as { cancels: number };
    w.cancels = 0;
    // The browser fires pointercancel when it takes a touch over for its own scrolling or
    // navigation, so a count of zero at the end means the page kept each gesture. The capture
    // phase sees the event even if a handler stops it.
    document.addEventListener('pointercancel', () => w.cancels++, true);
  });
  const hand = await finger(page);
  const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
  // Six pixels of drift make the line slightly slanted, as a finger's would be, while the movement
  // stays clearly sideways.
  await hand.swipe([width * 0.8, height / 2], [width * 0.2, height / 2 + 6]);
  await expect(tab(page, '爆款')).toHaveAttribute('aria-selected', 'true');
  const row = (await tab(page, '最新').boundingBox()) ?? { y: 40, height: 0 };
  const rowY = row.y + row.height / 2;
  // Runs along the tab row itself, at the middle of a tab's height.
  await hand.swipe([width * 0.75, rowY], [width * 0.1, rowY + 4]);
  await expect(tab(page, '最新')).toHaveAttribute('aria-selected', 'true');
  // Rightward: the previous tab, not the browser's history.
  await hand.swipe([width * 0.2, height / 2], [width * 0.8, height / 2 + 6]);
  await expect(tab(page, '爆款')).toHaveAttribute('aria-selected', 'true');
  // Leaves time for a late history navigation to show up in the address.
  await page.waitForTimeout(400);
  await expect(page).toHaveURL(/#\/inspiration$/);
  expect(await page.evaluate(() => (window as unknown as { cancels: number }).cancels)).toBe(0);
});

test('every quick swipe, wheel notch and arrow key turns exactly one reel', async ({ page, service }) => {
  await openFeed(page, service);
  await expect(reels(page)).toHaveCount(30);
  const hand = await finger(page);
  const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
  // Each swipe starts while the last one's reel is still settling in.
  for (const gap of [300, 400, 500, 300, 350, 450]) {
    // The finger covers only 28% of the height, far less than a reel, yet must turn exactly one. A
    // gap of 300 is 90 ms of swiping and 210 ms of waiting.
    await hand.swipe([width / 2, height * 0.7], [width / 2, height * 0.42], 90);
    await page.waitForTimeout(gap - 90);
  }
  // Six swipes must end on exactly 6; a feed resting between two reels, or skipping one, never
  // matches.
  await expect.poll(() => feedPosition(page)).toBe(6);
  await page.mouse.move(width / 2, height / 2);
  // A notch of 100 pixels is much shorter than a reel and still has to turn a whole one.
  await page.mouse.wheel(0, 100);
  await expect.poll(() => feedPosition(page)).toBe(7);
  // Keeps the two notches apart, so the second is not taken for a continuation of the first.
  await page.waitForTimeout(300);
  await page.mouse.wheel(0, -100);
  await expect.poll(() => feedPosition(page)).toBe(6);
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => feedPosition(page)).toBe(7);
  await page.keyboard.press('ArrowUp');
  // Pressed without waiting for the first turn to end; both must count, which gives 7 − 2 = 5.
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => feedPosition(page)).toBe(5);
});

test('portrait videos fill the reel; a landscape one shows whole over its blurred cover', async ({
  page,
  service,
}) => {
  await openFeed(page, service);
  /** Shows reel `i` and reads how its video sits in it once the video knows its size. */
  const placeAt = async (i: number) => {
    await feed(page).evaluate((el, at) => {
      el.scrollTop = at * el.clientHeight;
    }, i);
    const video = reels(page).nth(i).locator('video');
    // Above 0 means the metadata has arrived. Until then width and height are both 0, and the
    // comparison below would call any video wide.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
    return reels(page)
      .nth(i)
      .evaluate((reel) => {
        const v = reel.querySelector('video') as HTMLVideoElement;
        const a = v.getBoundingClientRect();
        const b = reel.getBoundingClientRect();
        return {
          wide: v.videoWidth >= v.videoHeight,
          fit: getComputedStyle(v).objectFit,
          fills: a.top === b.top && a.bottom === b.bottom && a.width === b.width,
          backdrop: Boolean(reel.querySelector('img[class*="backdrop"]')),
        };
      });
  };
  let portrait = -1;
  let landscape = -1;
  // Ends once one video of each kind has been found, or after twelve reels. Reels passed on the
  // way are checked too, and the first index of each kind is kept.
  for (let i = 0; i < 12 && (portrait < 0 || landscape < 0); i++) {
    const r = await placeAt(i);
    if (r.wide) {
      expect(r).toMatchObject({ fit: 'contain', fills: true, backdrop: true });
      landscape = landscape < 0 ? i : landscape;
    } else {
      expect(r).toMatchObject({ fit: 'cover', fills: true, backdrop: false });
      portrait = portrait < 0 ? i : portrait;
    }
  }
  // Still −1 if that kind never turned up, so the test fails instead of leaving a layout
  // unchecked.
  expect(portrait).toBeGreaterThanOrEqual(0);
  expect(landscape).toBeGreaterThanOrEqual(0);
  for (const [width, height] of [
    [360, 780],
    [430, 932],
  ]) {
    await page.setViewportSize({ width, height });
    for (const [name, i] of [
      ['portrait', portrait],
      ['landscape', landscape],
    ] as const) {
      // A new viewport changes the height of a reel and so its offset, which is why the reel is
      // placed again before the picture.
      await placeAt(i);
      await shot(page, `insp-${name}-${width}`);
    }
  }
});

test('a creator page and the watch history read once on a direct load', async ({ page, service }) => {
  const token = await signIn(page, service, PHONES.owner, '#/home');
  const [item] = (await service.call('GET', '/inspirations/feed?tab=featured&limit=1', undefined, token))
    .json;
  const reads: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET') reads.push(new URL(r.url()).pathname);
  });
  await page.goto(`/#/creator/${item.account_id}`);
  // A goto that changes only the part after # does not load the page again, so the reload makes
  // sure of a direct start.
  await page.reload();
  await expect(page.getByText('暂时没有更多了')).toBeVisible();
  // Emptied in place, since the listener holds this array; only reads from the next load count.
  reads.length = 0;
  await page.reload();
  await expect(page.getByText('暂时没有更多了')).toBeVisible();
  // A second read could follow after the content is already visible, so the count waits for it.
  await page.waitForTimeout(1500);
  expect(reads.filter((p) => p === `/api/inspiration-accounts/${item.account_id}`)).toHaveLength(1);

  // Session storage survives a reload in the same browser tab, so the page opens on its history
  // both times.
  await page.evaluate(() => sessionStorage.setItem('ld.fav.tab', 'seen'));
  // Either text means the history has loaded, whether or not the account has watched anything.
  const history = page.getByText('还没有看过的视频').or(page.getByText(/最近看过的/));
  await page.goto('/#/favorites');
  await expect(history).toBeVisible();
  await page.waitForTimeout(500);
  // Drops the reads of the first visit, so the single read expected below belongs to the reload
  // alone.
  reads.length = 0;
  await page.reload();
  await expect(history).toBeVisible();
  await page.waitForTimeout(1500);
  expect(reads.filter((p) => p === '/api/inspirations/seen')).toHaveLength(1);
});
