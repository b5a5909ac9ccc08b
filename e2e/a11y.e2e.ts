import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, PHONES, shot, signIn, test } from './fixtures.ts';
import { settle } from './hostile/harness.ts';

// Every screen of the route table and every overlay the journeys reach, held to the same bar:
// no serious or critical axe finding, AA text also over gradients, 44 px targets, working focus.

const TABS = ['home', 'inspiration', 'create', 'tasks', 'resources'];
/** The sub-pages of the features' route fragments that the table merges. */
const PAGES = [...readFileSync('src/routes.tsx', 'utf8').matchAll(/from '\.\/(\w+\/routes\.ts)'/g)].flatMap(
  ([, fragment]) =>
    [...readFileSync(`src/${fragment}`, 'utf8').matchAll(/^\s+'?([\w-]+)'?: (?:page|pending)\(/gm)].map(
      (m) => m[1],
    ),
);
/** Pages that show one record. */
const IDS: Record<string, string> = {
  creator: 'c01',
  course: 'c-phone',
  daccount: 'a1',
  dwork: 'a1v1',
  peer: 'p1',
};

const go = (page: Page, hash: string) => page.evaluate((h) => (window.location.hash = h), hash);
const hashOf = (route: string) =>
  route === 'home' ? '#/' : `#/${route}${IDS[route] ? `/${IDS[route]}` : ''}`;

/** What the page (or the open overlay, `within`) shows now that falls short; each line names the element. */
async function audit(page: Page, where: string, within?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  const axe = await (within ? builder.include(within) : builder).analyze();
  const problems = axe.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  const undecided = axe.incomplete
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes.map((n) => String(n.target[0])));
  problems.push(...(await measuredContrast(page, undecided)));
  problems.push(...(await page.evaluate(smallTargets, within)));
  return problems.map((p) => `${where} ${p}`);
}

type Rgba = [number, number, number, number];
const lum = (rgb: number[]) => {
  const [r, g, b] = rgb.map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const ratio = (a: number[], b: number[]) => {
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/**
 * Text axe could not judge (over a gradient, a picture or a pseudo-element), measured on screen:
 * the text is made transparent, the box of its lines photographed, and the text colour (with its
 * opacity) compared with each pixel. The worst twentieth of the pixels must still meet AA.
 */
async function measuredContrast(page: Page, selectors: string[]): Promise<string[]> {
  const out: string[] = [];
  await page.addStyleTag({
    content:
      '[data-a11y-probe],[data-a11y-probe] *{color:transparent!important;-webkit-text-fill-color:transparent!important;text-shadow:none!important;caret-color:transparent!important}',
  });
  for (const sel of selectors) {
    const info = await page.evaluate((s) => {
      const el = document.querySelector<HTMLElement>(s);
      if (!el || el.closest('[inert], [aria-hidden=true]')) return null;
      // The box of the text itself, not of the element (a pill's rounded corners show the page).
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      // A playing video changes under the text from frame to frame: its scrim is judged by eye.
      const under = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (under.some((u) => u.tagName === 'VIDEO')) return null;
      // Covered, even in part, by a sticky bar after scrolling: judged where it shows whole.
      const shown = (y: number) => {
        const top = document.elementFromPoint(r.left + r.width / 2, y);
        return !top || el.contains(top) || top.contains(el);
      };
      if (![r.top + 1, r.top + r.height / 2, r.bottom - 1].every(shown)) return null;
      const x = Math.max(0, r.left);
      const y = Math.max(0, r.top);
      const w = Math.min(window.innerWidth, r.right) - x;
      const h = Math.min(window.innerHeight, r.bottom) - y;
      if (w < 2 || h < 2) return null;
      const style = getComputedStyle(el);
      const m = /rgba?\(([\d.]+)[, ]+([\d.]+)[, ]+([\d.]+)(?:[,/ ]+([\d.]+))?\)/.exec(style.color);
      if (!m) return null;
      let alpha = m[4] === undefined ? 1 : Number(m[4]);
      for (let n: HTMLElement | null = el; n; n = n.parentElement)
        alpha *= Number(getComputedStyle(n).opacity);
      el.setAttribute('data-a11y-probe', '');
      const size = Number.parseFloat(style.fontSize);
      return {
        clip: { x, y, width: w, height: h },
        fg: [Number(m[1]), Number(m[2]), Number(m[3]), alpha],
        large: size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700),
      };
    }, sel);
    if (!info) continue;
    const png = await page.screenshot({ clip: info.clip, animations: 'disabled' });
    await page.evaluate((s) => document.querySelector(s)?.removeAttribute('data-a11y-probe'), sel);
    const { data, info: img } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    const fg = info.fg as Rgba;
    const ratios: number[] = [];
    for (let i = 0; i < img.width * img.height * 3; i += 3) {
      const bg = [data[i], data[i + 1], data[i + 2]];
      const text = bg.map((v, k) => fg[k] * fg[3] + v * (1 - fg[3]));
      ratios.push(ratio(text, bg));
    }
    ratios.sort((a, b) => a - b);
    const worst = ratios[Math.floor(ratios.length / 20)];
    const need = info.large ? 3 : 4.5;
    if (worst < need) out.push(`color-contrast measured: ${sel} ${worst.toFixed(2)} < ${need}`);
  }
  return out;
}

/** Controls whose tappable area (probed through hit testing, so an enlarged ::before counts) is under 44 px. */
function smallTargets(within?: string): string[] {
  const out: string[] = [];
  const controls = (
    within ? (document.querySelector(within) ?? document) : document
  ).querySelectorAll<HTMLElement>(
    'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=switch], [role=radio], [role=checkbox]',
  );
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  for (const el of controls) {
    if (el.closest('[inert], [hidden], [aria-hidden=true]')) continue;
    // A link inside a sentence is exempt; so is a control inside another control.
    const inSentence = [...(el.parentElement?.childNodes ?? [])].some(
      (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
    );
    if (inSentence || (el.tagName === 'A' && el.parentElement?.closest('p, li'))) continue;
    if (el.parentElement?.closest('button, a[href], [role=button]')) continue;
    const r = el.getBoundingClientRect();
    if (!r.width || !r.height) continue;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    if (cx < 0 || cy < 0 || cx > vw || cy > vh) continue;
    const hits = (x: number, y: number) => {
      const at = document.elementFromPoint(x, y);
      return Boolean(at && (at === el || el.contains(at)));
    };
    // Covered (a sticky bar over it): judged where it shows.
    if (!hits(cx, cy)) continue;
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < 22 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    const w = reach(-1, 0) + reach(1, 0) + 1;
    const h = reach(0, -1) + reach(0, 1) + 1;
    // Hit testing stops at the screen's edge, which is as far as a finger goes too.
    const edge = (v: number, lo: number, hi: number) => v - 22 < lo || v + 22 > hi;
    // Whole-pixel probes around a fractional centre can come one short; a target drawn at 44 px
    // passes even where a neighbour overlaps it (the follow badge on an avatar).
    const okW = w >= 43 || r.width >= 44 || edge(cx, 0, vw);
    const okH = h >= 43 || r.height >= 44 || edge(cy, 0, vh);
    if (!okW || !okH) {
      const name = (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 16);
      out.push(`target under 44 px: "${name}" ${w}×${h}`);
    }
  }
  return out;
}

/** Every screen the table lists, opened by its address, checked at the top and scrolled to the end. */
async function walk(page: Page, routes: string[], who: string): Promise<string[]> {
  const problems: string[] = [];
  for (const route of routes) {
    await go(page, hashOf(route));
    await settle(page, 300, 3000);
    // A sub-page draws its header first; its own reads follow.
    await page.waitForTimeout(200);
    problems.push(...(await audit(page, `${who} ${route}:`)));
    // What lies below the first screenful, where a finger reaches after scrolling (not the feed's next reel).
    if (route === 'inspiration') continue;
    const scrolled = await page.evaluate(() => {
      let moved = false;
      for (const el of document.querySelectorAll<HTMLElement>('*')) {
        if (el.closest('[inert], [hidden]') || el.scrollHeight <= el.clientHeight + 40) continue;
        if (!/(auto|scroll)/.test(getComputedStyle(el).overflowY)) continue;
        el.scrollTop = el.scrollHeight;
        moved = true;
      }
      return moved;
    });
    if (scrolled) {
      await page.waitForTimeout(300);
      problems.push(...(await audit(page, `${who} ${route} (scrolled):`)));
    }
  }
  return problems;
}

const SHARE_TEXT = '复制打开抖音，看看【栗子足道的作品】冬天泡脚正当时 https://v.douyin.com/LdV01x/';

interface Overlay {
  name: string;
  hash: string;
  /** Gets the screen ready and answers the control that opens the overlay. */
  opener: (page: Page) => Promise<Locator>;
}

/** The sheets and full-screen layers the signed-in journeys reach. */
const OVERLAYS: Overlay[] = [
  { name: '充值栗点', hash: '#/wallet', opener: async (p) => p.getByRole('button', { name: '充值栗点' }) },
  { name: '到期日历', hash: '#/wallet', opener: async (p) => p.getByRole('button', { name: '到期日历' }) },
  {
    name: '明细详情',
    hash: '#/wallet-ledger',
    opener: async (p) => p.locator('[data-subpage]').getByRole('button', { name: /栗点/ }).first(),
  },
  {
    name: '确认复刻',
    hash: '#/create',
    opener: async (p) => {
      await p.getByRole('textbox', { name: '粘贴抖音链接，一键复刻同款' }).fill(SHARE_TEXT);
      await expect(p.getByText(/✓ 9 秒/)).toBeVisible();
      return p.getByRole('button', { name: '提交' });
    },
  },
  { name: '更多操作', hash: '#/creator/c01', opener: async (p) => p.getByRole('button', { name: '更多' }) },
  {
    name: '收藏操作',
    hash: '#/favorites',
    opener: async (p) => p.locator('[data-subpage]').getByRole('button', { name: '更多' }).first(),
  },
  {
    name: '作品播放',
    hash: '#/resources',
    opener: async (p) => p.locator('[data-slide="resources"]').getByRole('button', { name: /中药泡脚/ }),
  },
];

/** Opens the overlay from the keyboard; focus must go in, stay in for a round of Tab, and come back. */
async function trapsAndRestores(page: Page, opener: Locator, name: string): Promise<string[]> {
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  const inside = () => dialog.evaluate((d) => d.contains(document.activeElement));
  const problems: string[] = [];
  if (!(await inside())) problems.push(`${name}: focus did not move into it`);
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
    if (!(await inside())) {
      problems.push(`${name}: Tab left it`);
      break;
    }
  }
  await settle(page, 300, 3000);
  // What lies under the scrim is out of reach, and was checked on its own.
  await dialog.evaluate((d) => d.setAttribute('data-a11y-open', ''));
  problems.push(...(await audit(page, `${name}:`, '[data-a11y-open]')));
  // The hardware back key of the simulated phone.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  if (!(await opener.evaluate((el) => el === document.activeElement)))
    problems.push(`${name}: focus did not return to the control that opened it`);
  return problems;
}

/** Tabs through the screen: focus must visit the controls in the order they are laid out. */
async function tabOrder(page: Page, where: string, steps = 30): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const seen: { top: number; left: number; order: number; fixed: boolean; name: string }[] = [];
  for (let i = 0; i < steps; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const all = [...document.querySelectorAll('*')];
      let top = el.getBoundingClientRect().top;
      const left = el.getBoundingClientRect().left;
      let fixed = false;
      for (let n = el.parentElement; n; n = n.parentElement) {
        const pos = getComputedStyle(n).position;
        if (pos === 'fixed' || pos === 'sticky') fixed = true;
        top += n.scrollTop;
      }
      const name = (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 14);
      return { top, left, order: all.indexOf(el), fixed, name };
    });
    if (!at) continue;
    // Back at the start: one round is enough.
    if (seen.length && at.order <= seen[0].order) break;
    seen.push(at);
  }
  const problems: string[] = [];
  for (let i = 1; i < seen.length; i++) {
    const [a, b] = [seen[i - 1], seen[i]];
    if (b.order < a.order) problems.push(`${where}: Tab goes back from "${a.name}" to "${b.name}"`);
    else if (!a.fixed && !b.fixed && b.top < a.top - 8 && b.left <= a.left)
      problems.push(`${where}: "${b.name}" above "${a.name}" comes after it`);
  }
  if (seen.length < 3) problems.push(`${where}: Tab reached ${seen.length} controls`);
  return problems;
}

test.describe('accessibility', () => {
  for (const role of ['owner', 'employee'] as const) {
    test(`every route as ${role}`, async ({ page, service }) => {
      test.setTimeout(240_000);
      const token = await signIn(page, service, PHONES[role], '#/');
      IDS.order = String((await service.call('GET', '/orders', undefined, token)).json?.[0]?.id);
      await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible();
      await page.waitForLoadState('networkidle');
      // The route table is read as text: it must still list what it lists today.
      expect(PAGES).toEqual(expect.arrayContaining(['creator', 'order', 'wallet', 'settings']));
      const routes = [...TABS, ...PAGES, ...(role === 'employee' ? ['replicate'] : [])];
      expect(await walk(page, routes, role)).toEqual([]);
    });
  }

  test('sheets and layers keep focus inside and give it back, and pass the same checks', async ({
    page,
    service,
  }) => {
    test.setTimeout(120_000);
    await signIn(page, service, PHONES.owner, '?shell=sim#/');
    await page.waitForLoadState('networkidle');
    const problems: string[] = [];
    for (const o of OVERLAYS) {
      await go(page, o.hash);
      await settle(page, 300, 3000);
      const opener = await o.opener(page);
      await expect(opener).toBeVisible();
      problems.push(...(await trapsAndRestores(page, opener, o.name)));
      await shot(page, `a11y-${o.name}`);
    }
    expect(problems).toEqual([]);
  });

  test('focus follows the screen from top to bottom', async ({ page, service }) => {
    const token = await signIn(page, service, PHONES.owner, '#/');
    const order = (await service.call('GET', '/orders', undefined, token)).json?.[0]?.id;
    await page.waitForLoadState('networkidle');
    const problems: string[] = [];
    for (const hash of ['#/', '#/tasks', '#/resources', '#/wallet', '#/settings', `#/order/${order}`]) {
      await go(page, hash);
      await settle(page, 300, 3000);
      problems.push(...(await tabOrder(page, hash)));
    }
    expect(problems).toEqual([]);
  });

  test('the bottom bar and every segment control say which one is chosen', async ({ page, service }) => {
    await signIn(page, service, PHONES.owner, '#/');
    const nav = page.getByRole('navigation', { name: '主导航' });
    for (const name of ['灵感', '创作', '任务', '我', '首页']) {
      await nav.getByRole('button', { name, exact: true }).click();
      await expect(nav.locator('[aria-current="page"]')).toHaveCount(1);
      await expect(nav.getByRole('button', { name, exact: true })).toHaveAttribute('aria-current', 'page');
    }
    // Tab strips: exactly one selected, and a tap moves the selection.
    for (const hash of ['#/', '#/inspiration', '#/resources', '#/wallet-ledger', '#/favorites']) {
      await go(page, hash);
      await settle(page, 300, 3000);
      const lists = page.getByRole('tablist').filter({ visible: true });
      expect(await lists.count(), hash).toBeGreaterThan(0);
      for (const list of await lists.all()) {
        const tabs = list.getByRole('tab');
        await expect(list.getByRole('tab', { selected: true }), hash).toHaveCount(1);
        const other = list.getByRole('tab', { selected: false }).last();
        // Some strips lead to other screens; the selection of those shows on arrival.
        if ((await tabs.count()) < 2 || (await other.getAttribute('data-route'))) continue;
        const label = await other.textContent();
        await other.click();
        await expect(
          list.getByRole('tab', { name: label ?? '', selected: true }).first(),
          hash,
        ).toBeVisible();
      }
    }
    // The tasks segment is a pair of toggles.
    await go(page, '#/tasks');
    const segment = page.locator('[data-slide="tasks"]').getByRole('button', { name: /^(进行中|已完成)/ });
    await expect(segment.and(page.locator('[aria-pressed="true"]'))).toHaveCount(1);
    await segment.filter({ hasText: '已完成' }).click();
    await expect(segment.filter({ hasText: '已完成' })).toHaveAttribute('aria-pressed', 'true');
    await expect(segment.filter({ hasText: '进行中' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('home’s status sentence speaks only while home is the page shown', async ({ page, service }) => {
    await signIn(page, service, PHONES.owner, '#/');
    const status = page.locator('[data-bench="home-status"]');
    await expect(status).toHaveAttribute('aria-live', 'polite');
    const nav = page.getByRole('navigation', { name: '主导航' });
    await nav.getByRole('button', { name: '灵感', exact: true }).click();
    await expect(status).toHaveAttribute('aria-live', 'off');
    await nav.getByRole('button', { name: '首页', exact: true }).click();
    await expect(status).toHaveAttribute('aria-live', 'polite');
    await go(page, '#/wallet');
    await expect(page.getByRole('heading', { name: '我的栗点' })).toBeVisible();
    // Still there under the sub-page, silent.
    await expect(status).toHaveAttribute('aria-live', 'off');
    await go(page, '#/');
    await expect(status).toHaveAttribute('aria-live', 'polite');
  });

  test('asking for less motion stops the mascot, the scenes and the reels', async ({ page, service }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signIn(page, service, PHONES.owner, '#/');
    await page.waitForLoadState('networkidle');
    const moving = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => {
            const target = (a.effect as KeyframeEffect | null)?.target as Element | null;
            return `${(a as CSSAnimation).animationName ?? 'animation'} on ${target?.className ?? '?'}`;
          }),
      );
    const problems: string[] = [];
    for (const hash of ['#/', '#/create', '#/inspiration', '#/resources']) {
      await go(page, hash);
      await page.waitForTimeout(800);
      problems.push(...(await moving()).map((m) => `${hash} ${m}`));
    }
    expect(problems).toEqual([]);
  });
});
test.describe('accessibility before signing in', () => {
  test.use({ consent: false });

  test('the consent card, the guest preview and its sheets and player, the sign-in', async ({ page }) => {
    test.setTimeout(120_000);
    await page.addInitScript(() => {
      if (sessionStorage.getItem('ld.e2e.guest')) return;
      sessionStorage.setItem('ld.e2e.guest', '1');
      localStorage.setItem('ld.guest', '1');
    });
    await page.goto('/?shell=sim');
    const consent = page.getByRole('dialog', { name: '欢迎使用栗朵创作' });
    await expect(consent).toBeVisible();
    const problems = await audit(page, 'consent:', '[aria-labelledby="consent-title"]');
    problems.push(
      ...(await trapsAndRestores(
        page,
        consent.getByRole('button', { name: '《用户服务协议》' }),
        '用户服务协议',
      )),
    );
    await consent.getByRole('button', { name: '同意', exact: true }).click();
    const pick = page.getByRole('dialog', { name: '选择行业' });
    await expect(pick).toBeVisible();
    problems.push(...(await audit(page, 'industry sheet:', '[role="dialog"][aria-label="选择行业"]')));
    await pick.getByRole('button', { name: /^餐饮美食/ }).click();
    await expect(page.locator('main img').first()).toBeVisible();
    await settle(page, 300, 3000);
    problems.push(...(await audit(page, 'guest:')));
    problems.push(
      ...(await trapsAndRestores(
        page,
        page.locator('main').getByRole('button', { name: /@/ }).first(),
        '视频播放',
      )),
    );
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '创作' }).click();
    const signin = page.getByRole('dialog', { name: '登录栗朵创作' });
    await expect(signin).toBeVisible();
    await page.waitForTimeout(600);
    problems.push(...(await audit(page, 'sign-in:', '[role="dialog"][aria-label="登录栗朵创作"]')));
    expect(problems).toEqual([]);
  });
});
