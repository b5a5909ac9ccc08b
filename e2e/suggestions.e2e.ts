/*
 * Follows video suggestions from an employee to the owner and back, in one page that changes
 * accounts. The employee sends two, the owner declines one and orders the other, and the employee
 * then reads both outcomes. Each stage relies on what the one before left in the service, so the
 * order of the steps matters. A second test checks that text without a link is stopped before any
 * request is sent.
 */
import type { Page } from '@playwright/test';
import { expect, noAxeViolations, PHONES, seen, shot, signIn, tasksTab, test, tokenFor } from './fixtures.ts';

const FROM_CREATE = 'https://v.douyin.com/LdV02x/';
const FROM_PAGE = 'https://v.douyin.com/LdV03x/';

/**
 * A locator is looked up anew at each use, so this one keeps working after an account switch. It
 * counts 0 when the region is not there at all.
 */
const mine = (page: Page) => page.getByRole('region', { name: '我推荐过的' }).getByRole('listitem');

/** Switches the signed-in account of the page and opens `hash`. */
async function become(page: Page, token: string, hash: string) {
  // Replacing the address first, so that the current account's screens do not react to it.
  await page.evaluate(
    ([t, h]) => {
      localStorage.setItem('ld.token', t);
      // replaceState fires no hashchange event and loads nothing, so the old screens stay as they
      // are until the reload starts the app with the new token and address.
      history.replaceState(null, '', h);
    },
    [token, `/${hash}`],
  );
  await page.reload();
}

test('an employee recommends, and the owner declines one with a reply and places the other', async ({
  page,
  service,
}) => {
  // The page reads the clipboard when the link box gets focus, and the test writes to it from
  // inside the page; both need the permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // Kept for switching back to the employee at the end.
  const employee = await signIn(page, service, PHONES.employee, '#/create');
  const owner = await tokenFor(service, PHONES.owner);

  // From the create tab: the text around the link becomes the note.
  await page
    .getByRole('textbox', { name: '粘贴抖音链接，一键复刻同款' })
    .fill(`这条泡脚拍得好 ${FROM_CREATE}`);
  await page.getByRole('button', { name: '提交' }).click();
  await seen(page, '已推荐给老板和运营，同意后就开始做');

  // From the employee's own page, pasting on focus.
  await page.goto('/#/replicate');
  await expect(page.getByRole('heading', { name: '推荐给管理员' })).toBeVisible();
  await seen(page, /同意后任务会出现在栗子足道·万达店的项目里。/);
  await expect(mine(page)).toHaveCount(1);
  // The blanks around the text are deliberate: the box is expected to hold it without them.
  await page.evaluate((t) => navigator.clipboard.writeText(t), `  热石 SPA 看看 ${FROM_PAGE}  `);
  const linkBox = page.getByRole('textbox', { name: '参考视频链接' });
  await linkBox.focus();
  await expect(linkBox).toHaveValue(`热石 SPA 看看 ${FROM_PAGE}`);
  await page.getByRole('textbox', { name: '说一句为什么想做（选填）' }).fill('冬天主推热石，我们店也能拍');
  await shot(page, 'suggestions-employee-form');
  await page.getByRole('button', { name: '推荐给管理员' }).click();
  await seen(page, '已推荐给老板和运营，同意后就开始做');
  await expect(linkBox).toHaveValue('');
  await expect(mine(page)).toHaveCount(2);
  // Newest first: the suggestion just sent leads, and the one from the create tab moves to second
  // place.
  await expect(mine(page).first()).toContainText('冬天主推热石，我们店也能拍');
  await expect(mine(page).first()).toContainText('等老板或运营处理');
  await expect(mine(page).nth(1)).toContainText('这条泡脚拍得好');
  await shot(page, 'suggestions-employee-sent');
  await noAxeViolations(page);

  // The owner sees both at the top of the tasks board and in the tab's count.
  await become(page, owner, '#/tasks');
  const section = page.getByRole('region', { name: '职人推荐' });
  await expect(section.getByRole('heading', { name: '职人推荐 2' })).toBeVisible();
  // Strips everything but digits from the tab's text, so a label followed by 3 gives 3, and a
  // label without a number gives 0 and fails the next check. The bound is "at least 2" because the
  // tab may count other work too.
  const badge = Number((await tasksTab(page).innerText()).replace(/\D/g, ''));
  expect(badge).toBeGreaterThanOrEqual(2);
  const card = (text: string) => section.locator('article').filter({ hasText: text });
  await expect(card('这条泡脚拍得好')).toContainText('职人推荐 · 栗子足道·万达店');
  await expect(card('这条泡脚拍得好')).toContainText('小周');
  await expect(card('这条泡脚拍得好').getByRole('link', { name: '打开参考视频 ↗' })).toHaveAttribute(
    'href',
    FROM_CREATE,
  );
  await shot(page, 'suggestions-owner-board');
  await noAxeViolations(page);

  // This only opens the reply box; the refusal goes out with 这次不做 below.
  await card('这条泡脚拍得好').getByRole('button', { name: '不做', exact: true }).click();
  const reply = card('这条泡脚拍得好').getByRole('textbox', { name: '回复' });
  await expect(reply).toBeFocused();
  await reply.fill('这周排满了，下周再拍');
  await shot(page, 'suggestions-owner-reply');
  await card('这条泡脚拍得好').getByRole('button', { name: '这次不做' }).click();
  await seen(page, '已回复小周，这次先不做');
  await expect(section.getByRole('heading', { name: '职人推荐 1' })).toBeVisible();
  // Measured against the number read earlier: a badge of 3 has to become 2.
  await expect(tasksTab(page)).toContainText(String(badge - 1));

  await card('热石').getByRole('button', { name: '做这条' }).click();
  const sheet = page.getByRole('dialog', { name: '做这条' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('栗子足道·万达店')).toBeVisible();
  await expect(sheet.getByRole('button', { name: /^做这条 · \d+ 栗点/ })).toBeVisible();
  await shot(page, 'suggestions-owner-sheet');
  await sheet.getByRole('button', { name: /^做这条 · \d+ 栗点/ }).click();
  await expect(page).toHaveURL(/#\/order\/\d+$/);
  await seen(page, '已下单，审核通过就开拍');
  await seen(page, '审核中');
  // The employee's accepted suggestion has to lead to this same address later.
  const orderUrl = page.url();
  await shot(page, 'suggestions-owner-order');

  await page.goto('/#/tasks');
  // Wait for the board first, since a count of 0 would also hold on a page that has not drawn yet.
  await expect(page.getByRole('heading', { name: '任务' })).toBeVisible();
  await expect(page.getByRole('region', { name: '职人推荐' })).toHaveCount(0);

  // The employee sees both outcomes; the accepted one opens its order.
  await become(page, employee, '#/replicate');
  await expect(mine(page)).toHaveCount(2);
  await expect(mine(page).first()).toContainText('已同意，开始做了');
  await expect(mine(page).nth(1)).toContainText('这次先不做');
  await expect(mine(page).nth(1)).toContainText('栗子足道·万达店 · 李老板：这周排满了，下周再拍');
  await shot(page, 'suggestions-employee-outcomes');
  await mine(page).first().getByRole('button').click();
  await expect(page).toHaveURL(orderUrl);
  await seen(page, '审核中');
});

test('an employee without a link in the text is asked for one, and nothing is sent', async ({
  page,
  service,
}) => {
  await signIn(page, service, PHONES.employee, '#/replicate');
  let posted = false;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/suggestions')) posted = true;
  });
  await page.getByRole('textbox', { name: '参考视频链接' }).fill('这条拍得好');
  await page.getByRole('button', { name: '推荐给管理员' }).click();
  await seen(page, '请贴上抖音分享链接');
  // A plain value is checked once, without retrying, so the message is awaited first to give a
  // wrong request time to show.
  expect(posted).toBe(false);
  await expect(page.getByRole('region', { name: '我推荐过的' })).toHaveCount(0);
});
