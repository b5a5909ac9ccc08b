/*
 * Checks how the app turns address fragments, tab clicks and back presses into screens. Each test
 * signs in as the owner at a chosen fragment, then moves by clicking or by setting the fragment in
 * the running page, and compares the resulting screen, the current tab and the fragment itself.
 * Where app-wide events matter, a recorder is installed before sign-in so that it is listening
 * when the app loads. Uncaught page errors are gathered in two of the tests and must still be an
 * empty list at the end.
 */
import type { Page } from '@playwright/test';
import { expect, noAxeViolations, PHONES, shot, signIn, test } from './fixtures.ts';

/**
 * Role queries skip elements hidden from the accessibility tree, so a count of 0 means the bar is
 * either removed or hidden.
 */
const nav = (page: Page) => page.getByRole('navigation', { name: '主导航' });
const tab = (page: Page, name: string) => nav(page).getByRole('button', { name, exact: true });
const slide = (page: Page, name: string) => page.locator(`[data-slide="${name}"]`);
const hash = (page: Page) => page.evaluate(() => window.location.hash);
/**
 * Setting the fragment navigates inside the loaded document, so app state and recorded events
 * survive, unlike with a reload.
 */
const go = (page: Page, h: string) => page.evaluate((to) => (window.location.hash = to), h);

/** Records the app-wide events the page hears, in order. */
async function recordEvents(page: Page) {
  // Has to be called before the first navigation, because an init script affects only later loads.
  // Every load starts again with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { heard: string[] };
    w.heard = [];
    // An event without detail is recorded with nothing after the equals sign, for example
    // "ld:resume=", while a detail of data gives "ld:home-tab=data".
    for (const name of ['ld:resume', 'ld:home-tab', 'ld:focus-link'])
      window.addEventListener(name, (e) => w.heard.push(`${name}=${(e as CustomEvent).detail ?? ''}`));
  });
  return () => page.evaluate(() => (window as unknown as { heard: string[] }).heard);
}

test.describe('navigation shell', () => {
  test('walks the five tabs and a few sub-pages', async ({ page, service }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, service, PHONES.owner, '#/');
    await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
    await page.waitForLoadState('networkidle');
    await shot(page, 'shell-home');
    // Each pair holds the button's label and the slide's name, which also names the screenshot.
    // Home is left out because the walk starts there.
    for (const [name, file] of [
      ['灵感', 'inspiration'],
      ['创作', 'create'],
      ['任务', 'tasks'],
      ['我', 'resources'],
    ] as const) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
      await expect(slide(page, file)).toBeVisible();
      await page.waitForLoadState('networkidle');
      await shot(page, `shell-${file}`);
    }
    expect(await hash(page)).toBe('#/resources');
    await noAxeViolations(page, '[data-bottom-nav]');
    // The feed's dark variant covers its slide and the bottom bar, not the rest of the page.
    const bar = page.locator('[data-bottom-nav]');
    // Checked before the switch, so the dark theme found afterwards must come from opening the
    // feed.
    await expect(bar).not.toHaveAttribute('data-theme', 'dark');
    await tab(page, '灵感').click();
    await expect(bar).toHaveAttribute('data-theme', 'dark');
    await expect(slide(page, 'inspiration')).toHaveAttribute('data-theme', 'dark');
    await expect(page.locator('html')).not.toHaveAttribute('data-theme', 'dark');

    await go(page, '#/enterprise-cert');
    await expect(page.getByRole('heading', { name: '企业认证资料' })).toBeVisible();
    // The text may occur more than once, and an assertion on several matches would fail in strict
    // mode, hence the last one.
    await expect(page.getByText('内容正在准备中，敬请期待').last()).toBeVisible();
    await expect(nav(page)).toHaveCount(0);
    await expect(page.locator('html')).not.toHaveAttribute('data-theme', 'dark');
    await shot(page, 'shell-pending');

    await go(page, '#/no-such-page');
    await expect(page.getByRole('heading', { name: '这个页面不存在' })).toBeVisible();
    await shot(page, 'shell-not-found');
    await noAxeViolations(page, '[data-subpage]');
    await page.getByRole('button', { name: '返回首页' }).click();
    await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');

    // This address gets the same not-found page as an unknown one, even for the signed-in owner.
    await go(page, '#/test-tools');
    await expect(page.getByRole('heading', { name: '这个页面不存在' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('an empty fragment, a lone # and #/ all show home', async ({ page, service }) => {
    await signIn(page, service, PHONES.owner, '');
    await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
    for (const h of ['#', '#/']) {
      await page.goto(`/${h}`);
      await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
    }
  });

  test('hardware back: order → tasks → home → quit; an open sheet closes first', async ({
    page,
    service,
  }) => {
    // The query has to stand before the #, or it would become part of the route. In this mode the
    // test uses Escape as the hardware back key.
    await signIn(page, service, PHONES.owner, '?shell=sim#/order/7');
    // The pager is built parked on the home slide under the order page.
    await expect(slide(page, 'home')).toBeHidden();
    await expect(nav(page)).toHaveCount(0);
    await shot(page, 'shell-order-direct');
    // The order page was opened directly, with no tasks page visited before it, yet back leads to
    // tasks.
    await page.keyboard.press('Escape');
    await expect(tab(page, '任务')).toHaveAttribute('aria-current', 'page');
    expect(await hash(page)).toBe('#/tasks');

    // Tasks was the tab shown before this one, but back from create goes to home, so tabs do not
    // build up a trail.
    await tab(page, '创作').click();
    await page.keyboard.press('Escape');
    await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');

    await go(page, '#/wallet');
    await page.getByRole('button', { name: '到期日历' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await shot(page, 'shell-sheet-open');
    // Two presses are needed here: the first closes only the dialog and leaves the fragment at
    // #/wallet, the second leaves the wallet.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await hash(page)).toBe('#/wallet');
    await page.keyboard.press('Escape');
    await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');

    await page.keyboard.press('Escape');
    await expect(page.getByText('应用已退出')).toBeVisible();
    await shot(page, 'shell-quit');
  });

  test('the page back button uses the history first, then the back map', async ({ page, service }) => {
    // Opened directly, so there is no earlier in-app page to return to and both back presses
    // follow the back map: amount to apply, then apply to the list.
    await signIn(page, service, PHONES.owner, '#/invoice-amount');
    await page.getByRole('button', { name: '返回' }).click();
    expect(await hash(page)).toBe('#/invoice-apply');
    await page.getByRole('button', { name: '返回' }).click();
    expect(await hash(page)).toBe('#/invoices');
    await go(page, '#/invoice-guide');
    await page.getByRole('button', { name: '返回' }).click();
    // The guide was entered from the list, so this step goes through the history. Browsers finish
    // that after the click has returned, hence the poll.
    await expect.poll(() => hash(page)).toBe('#/invoices');
  });

  test('a tab keeps its scroll position across a sub-page visit and hears ld:resume', async ({
    page,
    service,
  }) => {
    const heard = await recordEvents(page);
    await signIn(page, service, PHONES.owner, '#/tasks');
    await expect(slide(page, 'tasks')).toBeVisible();
    // Tall content on top, so the slide can scroll whatever the tab shows today (and the
    // tab reloading below it on return does not move what is in view).
    await slide(page, 'tasks').evaluate((el) => {
      const spacer = document.createElement('div');
      spacer.style.height = '3000px';
      el.prepend(spacer);
      // A scroll position is clamped to content height minus visible height. With at least 3000 px
      // of content, 640 can be reached in any slide up to 2360 px high.
      el.scrollTop = 640;
    });
    await go(page, '#/enterprise-cert');
    await expect(page.getByRole('heading', { name: '企业认证资料' })).toBeVisible();
    // Leaving the tab must be silent, so the single event found at the end belongs to the return.
    expect(await heard()).toEqual([]);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(tab(page, '任务')).toHaveAttribute('aria-current', 'page');
    expect(await slide(page, 'tasks').evaluate((el) => el.scrollTop)).toBe(640);
    expect(await heard()).toEqual(['ld:resume=']);
  });

  test('a sub-page starts at the top, and a new tool id is a fresh screen', async ({ page, service }) => {
    await signIn(page, service, PHONES.owner, '#/enterprise-cert');
    const area = page.locator('[data-subpage]');
    const scrolled = await area.evaluate((el) => {
      // Assigning a string to style sets the element's whole inline CSS text, so this makes a
      // block 3000 px tall.
      el.firstElementChild?.append(Object.assign(document.createElement('div'), { style: 'height:3000px' }));
      el.scrollTop = 900;
      return el.scrollTop;
    });
    // Proves that the area really scrolled. Without it, the later check for 0 would also pass on
    // an area that could never scroll.
    expect(scrolled).toBe(900);
    await go(page, '#/tool/remix');
    await expect(page.getByRole('heading', { name: '剪辑工具' })).toBeVisible();
    expect(await area.evaluate((el) => el.scrollTop)).toBe(0);

    const heading = page.getByRole('heading', { name: '剪辑工具' });
    // A handle stays bound to this one DOM node, while a locator searches again on each use. Both
    // tools have the same heading, so only the old node being detached shows that the screen was
    // rebuilt.
    const first = await heading.elementHandle();
    await go(page, '#/tool/split');
    await expect(heading).toBeVisible();
    expect(await first?.evaluate((el) => el.isConnected)).toBe(false);
  });

  test('data, replicate and malformed addresses', async ({ page, service }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const heard = await recordEvents(page);
    await signIn(page, service, PHONES.owner, '#/data');
    // The address is rewritten by the app after loading, so it is polled rather than read once.
    await expect.poll(() => hash(page)).toBe('#/home');
    await expect.poll(heard).toEqual(['ld:home-tab=data']);

    await go(page, '#/replicate');
    await expect.poll(() => hash(page)).toBe('#/create');
    // The list is cumulative and ordered: the earlier entry stays first, and a repeated or extra
    // event would break the equality.
    await expect.poll(heard).toEqual(['ld:home-tab=data', 'ld:focus-link=']);

    // The last escape is cut short, and decodeURIComponent throws on such input. The order page
    // must still open, as the missing bar shows, and no error may escape.
    await go(page, '#/order/%E0%A4%A');
    await expect(nav(page)).toHaveCount(0);
    await go(page, '#/%zz');
    await expect(page.getByRole('heading', { name: '这个页面不存在' })).toBeVisible();
    await shot(page, 'shell-malformed');
    expect(errors).toEqual([]);
  });
});
