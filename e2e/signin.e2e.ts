/*
 * Walks a guest through the ways into the app: the sign-in sheet, registration, the classic
 * screen, an invitation code and the experience account. Each test starts from the guest preview,
 * seeded through localStorage by openAsGuest, either directly or through openClassic. The sheet
 * helpers then move from step to step, devCode reads the code the page displays, and inApp
 * confirms that the preview has gone. Several results are also checked with the service, using the
 * token the page has stored. The order inside the helpers matters, because the agreement has to be
 * accepted before the phone step opens.
 */
import type { Page } from '@playwright/test';
import { expect, noAxeViolations, PHONES, shot, test } from './fixtures.ts';

/** A visitor who signed out before: the app opens on the guest preview instead of an experience account. */
async function openAsGuest(page: Page, industryPicked = true, address = '/') {
  // Runs on every load, but the sessionStorage flag limits the seeding to the first. Otherwise a
  // reload after signing in would put the guest mark back. The choice is passed as an argument
  // because the script runs in the browser.
  await page.addInitScript((picked) => {
    if (sessionStorage.getItem('ld.e2e.guest')) return;
    sessionStorage.setItem('ld.e2e.guest', '1');
    localStorage.setItem('ld.guest', '1');
    if (picked) localStorage.setItem('ld.guest.picked', '1');
  }, industryPicked);
  await page.goto(address);
}

const sheet = (page: Page) => page.getByRole('dialog', { name: '登录栗朵创作' });

/** The signed-in app has replaced the guest preview. */
async function inApp(page: Page) {
  // Hidden also holds for text that is not there at all, so the navigation check is needed to rule
  // out a blank page.
  await expect(page.getByText('先看看同行都在拍什么')).toBeHidden();
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible();
}

/** A screenshot once the sheet's slide and the mascot's move have settled. */
async function still(page: Page, name: string) {
  await page.waitForTimeout(600);
  await shot(page, name);
}

/** The development code the sheet or the classic screen shows after sending. */
async function devCode(page: Page): Promise<string> {
  // Waiting for the line first matters, because the code appears only after the send request has
  // been answered.
  const line = page.getByText(/本地开发验证码：\d+/);
  await expect(line).toBeVisible();
  // Takes the first run of digits: a line ending in 4821 gives "4821". Without a match the result
  // is an empty string, not an exception.
  return (/\d+/.exec((await line.textContent()) ?? '') ?? [''])[0];
}

/** Home step → agreement → phone → code sent. */
async function sheetToCode(page: Page, phone: string) {
  // Ticked first, because otherwise the phone button opens the agreement dialog instead of the
  // phone step.
  await sheet(page).getByRole('checkbox', { name: '同意协议' }).check();
  await sheet(page).getByRole('button', { name: '手机号登录' }).click();
  await sheet(page).getByRole('textbox', { name: '手机号' }).fill(phone);
  await sheet(page).getByRole('button', { name: '获取验证码' }).click();
  // Asks for the viewport, since an element laid out beyond the screen's edge would already pass a
  // plain visibility check.
  await expect(sheet(page).getByRole('heading', { name: '输入验证码' })).toBeInViewport();
}

test.describe('first launch', () => {
  // The consent dialog is wanted only in this group; the other tests here go straight to the guest
  // preview.
  test.use({ consent: false });

  test('consent, guest preview, a video, 复刻同款 and quick sign-in land on create with the link', async ({
    page,
  }) => {
    // Wraps setItem before any app code runs and notes each link written. Reading the key at the
    // end would be too late, because the value is taken out on arrival.
    await page.addInitScript(() => {
      const w = window as unknown as { ldPrefill: string[] };
      w.ldPrefill = [];
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'ld.prefill.link') w.ldPrefill.push(value);
        // Called with the original receiver, so localStorage and sessionStorage both go on storing
        // values as usual.
        set.call(this, key, value);
      };
    });
    // Passing false leaves ld.guest.picked unset, which is what lets the industry sheet appear
    // later in this test.
    await openAsGuest(page, false);
    const consent = page.getByRole('dialog', { name: '欢迎使用栗朵创作' });
    await expect(consent).toBeVisible();
    await shot(page, 'signin-consent');
    await noAxeViolations(page);
    await consent.getByRole('button', { name: '《用户服务协议》' }).click();
    const viewer = page.getByRole('dialog', { name: '用户服务协议' });
    await expect(viewer.getByRole('heading', { name: '栗朵创作用户服务协议' })).toBeVisible();
    await shot(page, 'signin-terms');
    await viewer.getByRole('button', { name: '返回' }).click();
    // Refusing does not end the flow; it leads to a second dialog that asks again.
    await consent.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByRole('heading', { name: '需要你的同意' })).toBeVisible();
    await shot(page, 'signin-consent-refused');
    // Exact matching is essential, because 同意 is also contained in 不同意.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByRole('heading', { name: '需要你的同意' })).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('ld.privacy.v3'))).toBe('1');

    // The industry sheet opens by itself on a first visit.
    const pick = page.getByRole('dialog', { name: '选择行业' });
    await expect(pick).toBeVisible();
    await still(page, 'signin-industry-sheet');
    await noAxeViolations(page);
    await pick.getByRole('button', { name: /^餐饮美食/ }).click();
    await expect(page.getByRole('heading', { name: '餐饮美食 · 近期爆款' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('ld.guest.ind'))).toBe('餐饮美食');
    await expect(page.locator('main img').first()).toBeVisible();
    await still(page, 'signin-guest-grid');
    await noAxeViolations(page);

    // Cards are recognised by the @ in their accessible name. Indexes start at 0, so nth(2) is the
    // third card and the player must open at "3 / 6".
    const cards = page.locator('main').getByRole('button', { name: /@/ });
    await cards.nth(2).click();
    const player = page.getByRole('dialog', { name: '视频播放' });
    await expect(player.getByText('3 / 6')).toBeVisible();
    // Polled because currentSrc stays empty until the browser has picked a source for the video.
    await expect
      .poll(() =>
        player
          .locator('video')
          .nth(2)
          .evaluate((v: HTMLVideoElement) => v.currentSrc),
      )
      .toContain('/media/videos/');
    await still(page, 'signin-player');
    await noAxeViolations(page);
    // Fetches the same feed to learn the third item's share link. This relies on the feed giving
    // the same order as the grid, since items[2] must be the card clicked above.
    const share = await page.evaluate(async () => {
      const r = await fetch(`/api/public/guest/feed?industry=${encodeURIComponent('餐饮美食')}`);
      return (await r.json()).items[2].share as string;
    });

    // Uses the third section again, so the action belongs to the video whose link was just read.
    await player.locator('section').nth(2).getByRole('button', { name: '复刻同款' }).click();
    await expect(sheet(page).getByText('登录后继续：复刻同款')).toBeVisible();
    await still(page, 'signin-sheet-home');
    await sheetToCode(page, PHONES.owner);
    await still(page, 'signin-sheet-code');
    await sheet(page)
      .getByRole('textbox', { name: '验证码' })
      .fill(await devCode(page));
    await expect(sheet(page).getByRole('heading', { name: '欢迎回来，李老板' })).toBeInViewport();
    await expect(sheet(page).getByText('正在为你继续：复刻同款')).toBeVisible();
    await still(page, 'signin-sheet-done');

    // Nothing is clicked after the code is filled in: the sheet closes by itself and the app
    // continues at the interrupted action.
    await expect(page).toHaveURL(/#\/create$/);
    await inApp(page);
    await expect(
      page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '创作' }),
    ).toHaveAttribute('aria-current', 'page');
    // The hand-off was written before the app opened (the create hub takes it out on arrival).
    expect(await page.evaluate(() => (window as unknown as { ldPrefill: string[] }).ldPrefill)).toContain(
      share,
    );
    // Signing in has to remove the guest mark, or it would remain beside the new token.
    expect(await page.evaluate(() => localStorage.getItem('ld.guest'))).toBeNull();
    await still(page, 'signin-create-after');
  });
});

test('an unknown number registers through the store profile and lands on home', async ({ page }) => {
  await openAsGuest(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(sheet(page).getByText('登录后解锁全部功能')).toBeVisible();
  // Without the agreement the agreement sheet asks first.
  await sheet(page).getByRole('button', { name: '手机号登录' }).click();
  await expect(page.getByRole('dialog', { name: '请先阅读并同意' })).toBeVisible();
  await still(page, 'signin-agree-sheet');
  // Agreeing here continues the interrupted step, so the phone field comes up focused without a
  // second press on the phone button.
  await page.getByRole('button', { name: '同意并继续' }).click();
  const field = sheet(page).getByRole('textbox', { name: '手机号' });
  await expect(field).toBeFocused();
  // Typed key by key so that the formatting runs on each character. The input holds twelve digits;
  // the dash and the twelfth digit are dropped and the other eleven are grouped 3-4-4, giving "139
  // 0000 1234".
  await field.pressSequentially('139-0000 12345');
  await expect(field).toHaveValue('139 0000 1234');
  await still(page, 'signin-sheet-phone');
  await noAxeViolations(page);
  await sheet(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(sheet(page).getByText('已发送至 139 **** 1234')).toBeVisible();

  // A wrong code clears itself.
  const code = await devCode(page);
  await page.waitForTimeout(450);
  const box = sheet(page).getByRole('textbox', { name: '验证码' });
  // Chooses a value that differs from the real code whatever that is: 1111 if the code happens to
  // be 0000, otherwise 0000.
  await box.fill(code === '0000' ? '1111' : '0000');
  await expect(sheet(page).getByText('验证码错误或已过期')).toBeVisible();
  await shot(page, 'signin-sheet-wrong');
  await expect(box).toHaveValue('');

  // One failed try does not use up the code. As the number is unknown, the right code leads to the
  // store profile rather than straight into the app.
  await box.fill(code);
  await expect(sheet(page).getByRole('heading', { name: '告诉栗朵你的门店' })).toBeInViewport();
  // Submitted empty on purpose: the sheet must stay on this step and say what is missing.
  await sheet(page).getByRole('button', { name: '开始使用' }).click();
  await expect(sheet(page).getByText('称呼、品牌、门店和行业都要填')).toBeVisible();
  await sheet(page).getByRole('textbox', { name: '你的称呼' }).fill('王老板');
  await sheet(page).getByRole('textbox', { name: '品牌名称' }).fill('康乐足浴');
  await sheet(page).getByRole('textbox', { name: '门店名称' }).fill('新街口店');
  await sheet(page).getByRole('button', { name: '推拿按摩' }).click();
  await still(page, 'signin-sheet-profile');
  await noAxeViolations(page);
  await sheet(page).getByRole('button', { name: '开始使用' }).click();
  await expect(sheet(page).getByRole('heading', { name: '欢迎加入，王老板' })).toBeInViewport();
  await expect(sheet(page).getByText('马上就好')).toBeVisible();
  await inApp(page);
  await expect(
    page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' }),
  ).toHaveAttribute('aria-current', 'page');
  // Runs inside the page, so the relative address and the stored token are the ones the app itself
  // uses.
  const me = await page.evaluate(async () => {
    const r = await fetch('/api/auth/me', {
      headers: { Authorization: `Bearer ${localStorage.getItem('ld.token')}` },
    });
    return r.json();
  });
  // The phone is kept as plain digits, without the spaces shown in the field. Fields not listed
  // here are ignored by the match.
  expect(me).toMatchObject({ name: '王老板', phone: '13900001234', tenant_name: '康乐足浴' });
  await still(page, 'signin-home-after-register');
});

/** Guest preview → sign-in sheet → "有邀请码？加入团队" → the classic screen. */
async function openClassic(page: Page, address = '/') {
  // A fresh page is still at about:blank and gets seeded through openAsGuest. On later calls that
  // script's flag is already set, so the token is removed and the guest mark set by hand, followed
  // by a reload. The address counts only for the fresh page.
  if (page.url() !== 'about:blank') {
    await page.evaluate(() => {
      localStorage.removeItem('ld.token');
      localStorage.setItem('ld.guest', '1');
    });
    await page.reload();
  } else await openAsGuest(page, true, address);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await sheet(page).getByRole('checkbox', { name: '同意协议' }).check();
  await sheet(page).getByRole('button', { name: '手机号登录' }).click();
  await sheet(page).getByRole('button', { name: '有邀请码？加入团队' }).click();
  await expect(page.getByRole('heading', { name: '登录栗朵创作' })).toBeVisible();
}

test('the classic screen signs in, opens a new brand and joins a team by code', async ({ page, service }) => {
  await openClassic(page);
  await shot(page, 'signin-classic-login');
  await noAxeViolations(page);
  // Sign in as the demo owner.
  await page.getByRole('textbox', { name: '手机号' }).fill('2380000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('请输入11位手机号')).toBeVisible();
  await page.getByRole('textbox', { name: '手机号' }).fill(PHONES.owner);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // After sending, the button turns into a countdown and stays disabled, which shows that the
  // request was accepted.
  await expect(page.getByRole('button', { name: /\d+s后重发/ })).toBeDisabled();
  await page.getByRole('textbox', { name: '短信验证码' }).fill(await devCode(page));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await inApp(page);
  // Asks the service who owns the page's token, which is stronger evidence than a name shown on
  // screen.
  expect(
    (
      await service.call(
        'GET',
        '/auth/me',
        undefined,
        await page.evaluate(() => localStorage.getItem('ld.token') ?? ''),
      )
    ).json.name,
  ).toBe('李老板');

  // Opening a new brand.
  await openClassic(page);
  // Uses a number other than the owner's, so this creates a separate account with its own brand.
  await page.getByRole('button', { name: '开一个新品牌' }).click();
  await page.getByRole('textbox', { name: '负责人姓名' }).fill('赵老板');
  await page.getByRole('textbox', { name: '手机号' }).fill('13900002222');
  await page.getByRole('textbox', { name: '品牌名称' }).fill('栗朵火锅店');
  await page.getByRole('textbox', { name: '门店名称' }).fill('南京新街口店');
  await page.getByRole('combobox', { name: '行业标签' }).selectOption('餐饮美食');
  await page.getByRole('combobox', { name: '门店类目' }).selectOption('火锅');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('textbox', { name: '短信验证码' }).fill(await devCode(page));
  await shot(page, 'signin-classic-register');
  await page.getByRole('button', { name: '注册并进入 APP' }).click();
  await inApp(page);
  const owner = await service.call(
    'GET',
    '/auth/me',
    undefined,
    await page.evaluate(() => localStorage.getItem('ld.token') ?? ''),
  );
  // The brand name typed in the form comes back as tenant_name, so the new account is tied to the
  // new brand.
  expect(owner.json).toMatchObject({ name: '赵老板', tenant_name: '栗朵火锅店' });

  // Joining the demo team.
  await openClassic(page);
  await page.getByRole('button', { name: '我是来加入团队的（有邀请码）' }).click();
  const invite = page.getByRole('textbox', { name: '邀请码' });
  await expect(invite).toBeFocused();
  // Five digits are one short, so the next button stays disabled. The following entry has six
  // digits and a space, and the field keeps only the digits.
  await invite.fill('66688');
  await expect(page.getByRole('button', { name: '下一步' })).toBeDisabled();
  await invite.fill('666 888');
  await expect(invite).toHaveValue('666888');
  await shot(page, 'signin-invite-code');
  await page.getByRole('button', { name: '下一步' }).click();
  // The invitation is looked up before any personal data is asked for, so the newcomer sees the
  // team, its code and who invited them.
  await expect(page.getByRole('heading', { name: '加入「栗子足道」' })).toBeVisible();
  await expect(page.getByText('栗子足道 · LZ001')).toBeVisible();
  await expect(page.getByText('李老板（老板）')).toBeVisible();
  await page.getByRole('textbox', { name: '你的名字' }).fill('小美');
  await page.getByRole('textbox', { name: '手机号（以后用它登录）' }).fill('13900003333');
  await page.getByRole('button', { name: '获取验证码' }).click();
  // Read before the short entry below, so the real code is at hand when the field is filled again.
  const code = await devCode(page);
  // Three digits are turned down with a message, and the same form can then be completed with the
  // real code.
  await page.getByRole('textbox', { name: '短信验证码' }).fill('123');
  await page.getByRole('button', { name: '加入团队' }).click();
  await expect(page.getByText('请输入短信验证码')).toBeVisible();
  await page.getByRole('textbox', { name: '短信验证码' }).fill(code);
  await shot(page, 'signin-invite-member');
  await noAxeViolations(page);
  await page.getByRole('button', { name: '加入团队' }).click();
  await inApp(page);
  await expect(
    page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' }),
  ).toHaveAttribute('aria-current', 'page');
  const member = await service.call(
    'GET',
    '/auth/me',
    undefined,
    await page.evaluate(() => localStorage.getItem('ld.token') ?? ''),
  );
  // The role and title are never entered in the form, so they must come from the invitation or the
  // service.
  expect(member.json).toMatchObject({
    name: '小美',
    role: 'employee',
    title: 'artisan',
    tenant_name: '栗子足道',
  });
  // The code is used up now.
  expect((await service.call('POST', '/invites/check', { invite: '666888' })).status).toBe(404);
});

test('the back key walks back from the invitation to the guest preview without quitting', async ({
  page,
}) => {
  // The simulated shell is needed for Escape to act as the back key, and the query is kept because
  // this is the page's first load.
  await openClassic(page, '/?shell=sim');
  await page.getByRole('button', { name: '我是来加入团队的（有邀请码）' }).click();
  await page.getByRole('textbox', { name: '邀请码' }).fill('666888');
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('textbox', { name: '你的名字' }).fill('小美');
  // Each press must land on the named heading before the next is sent, so two quick presses cannot
  // run together and skip a screen.
  const back = async (shown: string) => {
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: shown })).toBeVisible();
  };
  await back('输入老板给你的邀请码');
  // Going back one step keeps the code already typed, so it need not be entered again.
  await expect(page.getByRole('textbox', { name: '邀请码' })).toHaveValue('666888');
  await back('登录栗朵创作');
  // From the classic screen back leads to the guest preview, although the sign-in sheet was the
  // way in.
  await page.keyboard.press('Escape');
  await expect(page.getByText('先看看同行都在拍什么')).toBeVisible();
  await expect(page.getByText('应用已退出')).toHaveCount(0);
  // Only from the preview itself does back leave the app.
  await page.keyboard.press('Escape');
  await expect(page.getByText('应用已退出')).toBeVisible();
});

test('the built chips keep their chosen and collecting looks', async ({ page }) => {
  await openAsGuest(page);
  // The chip row has no name of its own here; it is found as the div directly following the
  // header.
  const chips = page.locator('header + div');
  const chosen = chips.getByRole('button', { pressed: true });
  const collecting = chips.getByRole('button', { name: /收集中/ }).first();
  // Collecting chips may be unpressed too, so they are filtered out by their text to leave an
  // ordinary one.
  const plain = chips.getByRole('button', { pressed: false }).filter({ hasNotText: '收集中' }).first();
  await expect(chosen).toBeVisible();
  // Reads the chip's painted style together with the theme's tokens in one call, so both come from
  // the same moment.
  const look = (chip: typeof chosen) =>
    chip.evaluate((el) => {
      const s = getComputedStyle(el);
      const root = getComputedStyle(document.documentElement);
      const token = (name: string) => {
        // Resolves a colour token the way the browser paints it.
        const probe = document.createElement('i');
        // A token may be written in any colour notation, while computed styles use one normal
        // form. Painting a probe with it makes the two comparable as strings. The probe must be in
        // the document to have a computed style, and its colour is read before it is removed.
        probe.style.color = root.getPropertyValue(name);
        document.body.append(probe);
        const c = getComputedStyle(probe).color;
        probe.remove();
        return c;
      };
      return {
        background: s.backgroundColor,
        color: s.color,
        border: s.borderTopStyle,
        accentFill: token('--c-accent-fill'),
        onAccent: token('--c-on-accent'),
        muted: token('--c-muted'),
      };
    });
  const on = await look(chosen);
  // Compared with the tokens rather than fixed colours, so a change of palette does not break the
  // test.
  expect([on.background, on.color]).toEqual([on.accentFill, on.onAccent]);
  const dim = await look(collecting);
  expect([dim.border, dim.color]).toEqual(['dashed', dim.muted]);
  const normal = await look(plain);
  expect(normal.border).toBe('solid');
  // The border alone does not set this chip apart from the chosen one, so the fill must differ as
  // well.
  expect(normal.background).not.toBe(on.background);
  await shot(page, 'signin-guest-chips');
});

test('too many wrong codes lock the number with a clear message, and what was typed stays', async ({
  page,
  service,
}) => {
  const LOCKED = '验证码错误次数太多，请 15 分钟后再试';
  // Eight wrong codes for this number were tried elsewhere within the hour.
  for (let i = 0; i < 8; i++)
    await service.call('POST', '/auth/quick-login', { phone: PHONES.owner, code: String(1000 + i) });
  await openAsGuest(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await sheetToCode(page, PHONES.owner);
  const code = await devCode(page);
  await page.waitForTimeout(450);
  const box = sheet(page).getByRole('textbox', { name: '验证码' });
  const wrong = code === '0000' ? '1111' : '0000';
  // The ninth wrong try still gets the ordinary message; the tenth, a few lines below, gets the
  // lock message.
  await box.fill(wrong);
  await expect(sheet(page).getByText('验证码错误或已过期')).toBeVisible();
  // Waits for the field to clear, so that entering the same wrong digits again counts as a new
  // entry.
  await expect(box).toHaveValue('');
  await box.fill(wrong);
  await expect(sheet(page).getByRole('alert')).toHaveText(LOCKED);
  await expect(box).toHaveValue('');
  // The message stays until something new is typed.
  await page.waitForTimeout(1000);
  await expect(sheet(page).getByRole('alert')).toHaveText(LOCKED);
  await still(page, 'signin-sheet-locked');
  // Even the right code is refused now, and the number stays as typed.
  await box.fill(code);
  await expect(sheet(page).getByRole('alert')).toHaveText(LOCKED);
  await sheet(page).getByRole('button', { name: '返回' }).click();
  // The number is shown in its grouped form, as the field formats it, and must not be lost on the
  // way back.
  await expect(sheet(page).getByRole('textbox', { name: '手机号' })).toHaveValue('138 0000 0001');
  await sheet(page).getByRole('button', { name: '获取验证码' }).click();
  // The lock belongs to the number and not to one code, so asking for a new code is refused as
  // well.
  await expect(sheet(page).getByRole('alert')).toHaveText(LOCKED);

  // The classic form says the same and keeps both fields.
  await sheet(page).getByRole('button', { name: '有邀请码？加入团队' }).click();
  await page.getByRole('textbox', { name: '手机号' }).fill(PHONES.owner);
  await page.getByRole('textbox', { name: '短信验证码' }).fill(code);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText(LOCKED)).toBeVisible();
  await expect(page.getByRole('textbox', { name: '手机号' })).toHaveValue(PHONES.owner);
  // The classic form keeps the refused code, unlike the sheet, which clears its code field.
  await expect(page.getByRole('textbox', { name: '短信验证码' })).toHaveValue(code);
  await shot(page, 'signin-classic-locked');
});

test('a failing SMS service offers the experience account', async ({ page }) => {
  // Answers only the send-code request with a 503, while other requests reach the service. It is
  // installed before the page opens so that no send can slip past.
  await page.route('**/api/auth/send-code', (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
  );
  await openAsGuest(page);
  // The sheet is opened from the 我 tab instead of the login button, which decides where the
  // visitor lands afterwards.
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我' }).click();
  await sheetToCodeFails(page);
  await expect(sheet(page).getByText('短信验证码还在开通中，暂时收不到。')).toBeVisible();
  // The failure is presented as a tip with a way forward, so no error alert may appear next to it.
  await expect(sheet(page).getByRole('alert')).toHaveCount(0);
  await still(page, 'signin-sms-tip');
  await sheet(page).getByRole('button', { name: '先用体验账号进去看看 ›' }).click();
  await expect(sheet(page).getByRole('heading', { name: '欢迎回来' })).toBeInViewport();
  // The tab wanted before signing in is remembered, so the experience account opens on resources
  // and not on home.
  await expect(page).toHaveURL(/#\/resources$/);
  await inApp(page);
});

/**
 * Takes the same steps as sheetToCode but stops after pressing send, because the code heading that
 * helper waits for is not expected when sending fails.
 */
async function sheetToCodeFails(page: Page) {
  await sheet(page).getByRole('checkbox', { name: '同意协议' }).check();
  await sheet(page).getByRole('button', { name: '手机号登录' }).click();
  await sheet(page).getByRole('textbox', { name: '手机号' }).fill(PHONES.owner);
  await sheet(page).getByRole('button', { name: '获取验证码' }).click();
}

test.describe('reduced motion', () => {
  // Makes the browser report prefers-reduced-motion: reduce, which the page's styles and scripts
  // can query.
  test.use({ reducedMotion: 'reduce' });
  test('the mascot stands still', async ({ page }) => {
    await openAsGuest(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(sheet(page)).toBeVisible();
    // evaluateAll does not wait for elements to appear, which is why the sheet's visibility is
    // awaited first.
    const names = await sheet(page)
      .locator('[aria-hidden="true"] img')
      .evaluateAll((imgs) => imgs.map((i) => getComputedStyle(i).animationName));
    // Needed because every() is true for an empty list, so the next check would pass even if no
    // mascot image had been found.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n === 'none')).toBe(true);
  });
});
