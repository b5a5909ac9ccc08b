/*
 * Walks an order from a pasted link to the delivered video, then covers the branches: an employee
 * who may recommend but not decide, a refused video, entry from the feed or the replicate route,
 * and text that has to outlive a reload. In the longer tests `stepStudio` advances the order on
 * the service, and the page is reloaded or opened afterwards to show the new state. Calls with a
 * token prepare orders or confirm what the page claims.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  noAxeViolations,
  PHONES,
  seen,
  shot,
  signIn,
  stepStudio,
  tasksTab,
  test,
  tokenFor,
} from './fixtures.ts';

/**
 * A whole share message with the link in the middle, so the page has to pick the link out by
 * itself. It resolves to a 9-second video.
 */
const SHARE_TEXT =
  '7.43 复制打开抖音，看看【栗子足道的作品】冬天泡脚正当时 https://v.douyin.com/LdV01x/，复制此链接';

/**
 * Same function as `seen`, so a toast check and a `seen` check behave alike.
 */
const toast = seen;
/**
 * Takes the id from the hash route: '#/order/57' gives '57'. On another route the hash comes back
 * unchanged, so wait for the order URL before calling it.
 */
const orderIdOf = (page: Page) => new URL(page.url()).hash.replace('#/order/', '');

test('owner orders a replication, revises and confirms the script, and receives the video', async ({
  page,
  service,
}) => {
  await signIn(page, service, PHONES.owner, '?shell=sim#/create');
  await expect(page.getByText('欢迎回来～今天拍点什么？')).toBeVisible();
  await expect(page.getByRole('button', { name: /制作中 复刻同款 查看/ })).toBeVisible();
  await shot(page, 'orders-create');
  // Starting point for the badge: 1 before this order needs the owner, 2 once its script waits for
  // confirmation.
  await expect(tasksTab(page)).toContainText('1');

  const box = page.getByRole('textbox', { name: '粘贴抖音链接，一键复刻同款' });
  await box.fill(SHARE_TEXT);
  // A passing state: it has to be caught right after the fill, before the video's length takes its
  // place.
  await expect(page.getByText('正在识别视频…')).toBeVisible();
  await expect(page.getByText(/✓ 9 秒/)).toBeVisible();
  await shot(page, 'orders-create-resolved');
  await noAxeViolations(page);
  await page.getByRole('button', { name: /高品质/ }).click();
  await expect(page.getByRole('menuitemradio', { name: /超高品质/ })).toContainText('这条');
  await shot(page, 'orders-create-quality');
  await page.keyboard.press('Escape');
  // Waits until the quality menu has closed, so the next menu lookup cannot hit an item of the old
  // one.
  await expect(page.getByRole('menu')).toHaveCount(0);
  await page.getByRole('button', { name: '展开全部工具' }).click();
  await expect(page.getByRole('menuitem', { name: /上传素材/ })).toBeVisible();
  await shot(page, 'orders-create-tools');
  await page.getByRole('button', { name: '收起' }).click();

  await page.getByRole('button', { name: '提交' }).click();
  const sheet = page.getByRole('dialog', { name: '确认复刻' });
  await expect(sheet).toBeVisible();
  // Choosing 团购 makes the deal name required. The press that follows is refused with a message,
  // and the sheet stays open to be filled in.
  await sheet.getByRole('button', { name: '团购', exact: true }).click();
  await sheet.getByRole('button', { name: /确认复刻/ }).click();
  await toast(page, '请填写团购名称');
  await sheet.getByLabel('团购名称').fill('双人足道 SPA 90 分钟');
  await sheet.getByLabel('包含什么').fill('足道 60 分钟 + 精油 SPA 30 分钟');
  await sheet.getByLabel('团购价').fill('¥198');
  // Asks for the script to be shown first; the steps below depend on the order stopping there for
  // the owner.
  await sheet.getByRole('button', { name: /写好先发我确认/ }).click();
  // The 9-second video falls under the minimum, so the formula is shown with 15 seconds. The total
  // of 41 must come back unchanged on the confirm button and in the frozen amount.
  await expect(sheet.getByText(/15 秒 × 每秒 2 栗点 × 高品质 1.5（不足 15 秒按 15 秒算）/)).toBeVisible();
  await expect(sheet.getByText('41 栗点', { exact: true })).toBeVisible();
  await shot(page, 'orders-sheet');
  await noAxeViolations(page);
  await sheet.getByRole('button', { name: /确认复刻 · 41 栗点/ }).click();

  await expect(page).toHaveURL(/#\/order\/\d+$/);
  await toast(page, '已提交，冻结 41 栗点，审核通过就开拍');
  await seen(page, '审核中');
  await expect(page.getByText(/我们正在看这条视频能不能 1:1 复刻/)).toBeVisible();
  await shot(page, 'orders-followup-review');
  // The order URL was awaited above, so the hash already holds the new id.
  const id = orderIdOf(page);

  // Three steps take the new order to its first draft. The studio moves on the service, and the
  // reload brings the page up to date.
  for (let i = 0; i < 3; i++) await stepStudio(service, id);
  await page.reload();
  await expect(page.getByRole('heading', { name: /第 1 稿台词/ })).toBeVisible();
  await seen(page, '台词等你确认');
  await shot(page, 'orders-followup-script');
  await noAxeViolations(page);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: /台词等你确认 复刻同款 查看/ })).toBeVisible();
  await expect(tasksTab(page)).toContainText('2');
  await tasksTab(page).click();
  const todo = page.getByRole('region', { name: '等你处理' });
  await expect(todo).toContainText('复刻同款 · 第 1 稿');
  await todo.getByRole('button', { name: /台词等你确认/ }).click();
  // The closing `$` matters: without it, order 5 would also match the address of order 57.
  await expect(page).toHaveURL(new RegExp(`#/order/${id}$`));

  await page.getByRole('button', { name: '提修改意见' }).click();
  // Pressed with the field still empty: the page must ask for the text and keep the form open for
  // the second try.
  await page.getByRole('button', { name: '发送修改意见' }).click();
  await toast(page, '写一下哪里要改');
  await page.getByLabel('修改意见').fill('开头换成我们店的门头');
  await page.getByRole('button', { name: '发送修改意见' }).click();
  await toast(page, '修改意见已发给栗朵');
  await seen(page, '正在写台词');

  // One step is enough for draft 2, where draft 1 took three, because a change request puts the
  // order straight back to script writing.
  await stepStudio(service, id);
  await page.reload();
  await expect(page.getByRole('heading', { name: /第 2 稿台词/ })).toBeVisible();
  // The first draft and the remark made on it are folded away, so they must be opened before the
  // text can be seen.
  await page.getByText('看之前的稿子').click();
  await expect(page.getByText(/修改意见：开头换成我们店的门头/)).toBeVisible();
  await page.getByRole('button', { name: '确认台词' }).click();
  await toast(page, '台词已确认，开始制作');
  await expect(page.getByText(/正在制作，预计/)).toBeVisible();
  await shot(page, 'orders-followup-producing');

  await stepStudio(service, id);
  await page.reload();
  await expect(page.getByRole('heading', { name: /成片已交付/ })).toBeVisible();
  const video = page.getByLabel('成片', { exact: true });
  // Browsers may block playback with sound when the user has not acted, so the video is muted
  // first. The poll on `currentTime` then proves that it really plays and is not merely on the
  // page.
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true;
    return v.play();
  });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  await shot(page, 'orders-followup-delivered');
  // The wait starts before the press and is awaited after it; the other way round, a quick
  // download could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到相册' }).click();
  await download;
  await toast(page, '已保存到相册');

  await page.getByRole('button', { name: '返回' }).click();
  // The badge stays at 2: the script no longer waits, but the delivered video that has not been
  // posted takes its place.
  await expect(tasksTab(page)).toContainText('2');
  await tasksTab(page).click();
  await seen(page, '成片还没发');
  await expect(page.getByRole('heading', { name: /等你处理/ })).toContainText('2');
  await expect(tasksTab(page)).toContainText('2');
  await shot(page, 'orders-tasks');
  await noAxeViolations(page);
  await page.getByRole('button', { name: /已完成/ }).click();
  await seen(page, /^待发布/);
  await shot(page, 'orders-tasks-done');
});

test('an employee recommends instead of ordering and cannot decide a script', async ({ page, service }) => {
  // The owner places the order through the API, so the employee later meets one whose script is
  // already waiting.
  const owner = await tokenFor(service, PHONES.owner);
  const ref = (
    await service.call(
      'GET',
      `/order-links/resolve?link=${encodeURIComponent('https://v.douyin.com/LdV02x/')}`,
      undefined,
      owner,
    )
  ).json;
  const placed = await service.call(
    'POST',
    '/orders',
    {
      store_id: '1',
      ref_video_id: ref.id,
      reference_url: ref.url,
      quality: 'high',
      quote_points: ref.quotes.high.points,
      script_mode: 'confirm',
    },
    owner,
  );
  for (let i = 0; i < 3; i++) await stepStudio(service, placed.json.id);

  await signIn(page, service, PHONES.employee, '#/create');
  await page
    .getByRole('textbox', { name: '粘贴抖音链接，一键复刻同款' })
    .fill(`这条拍得好 ${ref.url} 老板看看`);
  // Listens before the press so that the body of the request can be compared, not just its effect
  // on the page.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/suggestions') && r.method() === 'POST');
  await page.getByRole('button', { name: '提交' }).click();
  // The link is cut out and the words around it become the note. The blanks on both sides of the
  // link stay, hence two in a row in the expected text.
  expect((await sent).postDataJSON()).toEqual({
    store_id: '1',
    reference_url: ref.url,
    title: '',
    note: '这条拍得好  老板看看',
  });
  // The suggestion has already gone out by now, so a missing dialog means the employee was not led
  // into ordering.
  await expect(page.getByRole('dialog', { name: '确认复刻' })).toHaveCount(0);

  await page.getByRole('button', { name: '开启托管' }).first().click();
  await toast(page, '托管由老板或运营开启');

  await page.goto(`/#/order/${placed.json.id}`);
  // Awaited before the checks for absent elements below, which would also pass on a page that has
  // not loaded.
  await expect(page.getByRole('heading', { name: /第 1 稿台词/ })).toBeVisible();
  await seen(page, '台词由老板或运营确认；你有想法可以在下面留言。');
  await expect(page.getByRole('button', { name: '确认台词' })).toHaveCount(0);
  await expect(page.getByText(/冻结/)).toHaveCount(0);
  await page.getByRole('textbox', { name: '发给制作人员' }).fill('门头刚换了新招牌');
  await page.getByRole('button', { name: '发送' }).click();
  await toast(page, '已发给制作人员');
  await seen(page, '小周留言：门头刚换了新招牌');
  await shot(page, 'orders-followup-employee');
});

test('a refused video explains why, gives the points back and offers another try', async ({
  page,
  service,
}) => {
  await signIn(page, service, PHONES.owner, '#/create');
  const rail = page.locator('article').filter({ hasText: '不想动脑' });
  await expect(rail).toHaveAttribute('aria-hidden', 'true');
  // `boundingBox` gives null for an element that is not visible; the `!` relies on the first card
  // being on screen.
  const box = (await page.locator('article').first().boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + 40);
  await page.mouse.down();
  // A swipe to the left, starting 20 px inside the card's right edge: eight moves of 20 px up to
  // 160, so the page gets a run of move events and not one jump.
  for (let dx = 20; dx <= 160; dx += 20) await page.mouse.move(box.x + box.width - 20 - dx, box.y + 42);
  await page.mouse.up();
  await expect(rail).toHaveAttribute('aria-hidden', 'false');
  await shot(page, 'orders-create-rail');

  // A link from another site is not recognised. Both the notice under the box and a press on
  // submit have to give the reason.
  await page.getByRole('textbox', { name: '粘贴抖音链接，一键复刻同款' }).fill('https://example.com/v/1');
  await seen(page, '这条视频没认出来');
  await seen(page, /只支持抖音视频链接.*（点这里重试）/);
  await page.getByRole('button', { name: '提交' }).click();
  await toast(page, '只支持抖音视频链接，换一条试试');
  await shot(page, 'orders-create-failed');

  await page.getByRole('button', { name: '清除链接' }).click();
  await page
    .getByRole('textbox', { name: '粘贴抖音链接，一键复刻同款' })
    .fill('https://v.douyin.com/LdV13x/');
  await expect(page.getByText(/✓ 10 秒/)).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();
  const sheet = page.getByRole('dialog', { name: '确认复刻' });
  await sheet.getByRole('button', { name: /确认复刻 · \d+ 栗点/ }).click();
  await expect(page).toHaveURL(/#\/order\/\d+$/);
  const id = orderIdOf(page);
  // Two steps lead this video to its refusal, where an accepted one takes three to reach a draft.
  await stepStudio(service, id);
  await stepStudio(service, id);
  await page.reload();
  await seen(page, '没法制作');
  await expect(page.getByRole('heading', { name: '为什么做不了' })).toBeVisible();
  await seen(page, /已退回 \d+ 栗点，回到原来那批，到期日不变/);
  // A refused order takes no more messages, so the box for writing to the makers must be gone.
  await expect(page.getByRole('textbox', { name: '发给制作人员' })).toHaveCount(0);
  await shot(page, 'orders-followup-rejected');
  await page.getByRole('button', { name: '换一条再复刻' }).click();
  await expect(page).toHaveURL(/#\/create$/);
  await expect(page.getByRole('textbox', { name: '粘贴抖音链接，一键复刻同款' })).toBeFocused();
});

test('"做同款" in the feed brings the watched video into the create tab', async ({ page, service }) => {
  await signIn(page, service, PHONES.owner, '#/inspiration');
  await page.getByRole('button', { name: '做同款' }).click();
  await expect(page).toHaveURL(/#\/create$/);
  // The length is left open: what counts is that the watched video gets resolved, not which one
  // the feed shows.
  await expect(page.getByText(/✓ \d+ 秒/)).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('dialog', { name: '确认复刻' })).toBeVisible();
});

test('the replicate route opens the create tab with the link box focused', async ({ page, service }) => {
  await signIn(page, service, PHONES.owner, '#/replicate');
  await expect(page).toHaveURL(/#\/create$/);
  await expect(page.getByRole('textbox', { name: '粘贴抖音链接，一键复刻同款' })).toBeFocused();
});

test('what is written survives a reload until sent, and a delivery saved from its page counts as saved', async ({
  page,
  service,
}) => {
  const token = await signIn(page, service, PHONES.owner, '?shell=sim#/create');
  await page.getByRole('textbox', { name: '粘贴抖音链接，一键复刻同款' }).fill(SHARE_TEXT);
  await expect(page.getByText(/✓ 9 秒/)).toBeVisible();
  // The first reload proves that the link was kept, since it is recognised again without typing.
  // The second does the same for the note in the sheet, which has to be reopened to be read.
  await page.reload();
  await expect(page.getByText(/✓ 9 秒/)).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByRole('dialog', { name: '确认复刻' }).getByLabel('想补充的').fill('要出现技师小满');
  await page.reload();
  await expect(page.getByText(/✓ 9 秒/)).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('dialog', { name: '确认复刻' }).getByLabel('想补充的')).toHaveValue(
    '要出现技师小满',
  );

  // A delivery not saved yet: its work is new in the library, and the 我 dot counts it.
  const works = (await service.call('GET', '/library/works', undefined, token)).json as {
    items: { id: string; new: boolean }[];
  };
  // A library work and the order that delivered it share the asset id, so the new work leads to
  // the order page with the save button.
  const fresh = works.items.find((w) => w.new)?.id;
  const orders = (await service.call('GET', '/orders?store_id=1', undefined, token)).json as {
    id: string;
    delivery_asset_id: string;
  }[];
  const delivered = orders.find((o) => o.delivery_asset_id === fresh);
  // Reads the number out of the dot's label: one that starts with 2 gives 2. With no dot on the
  // page the chain ends in 0.
  const unsaved = () =>
    page.evaluate(() =>
      Number(
        document
          .querySelector('[aria-label$="条新成片还没保存"]')
          ?.getAttribute('aria-label')
          ?.match(/\d+/)?.[0] ?? 0,
      ),
    );
  // The 我 dot lives in the bottom bar of the tabs.
  await expect.poll(unsaved).toBeGreaterThan(0);
  // Read after the dot has shown up; an early read could give 0, and the later target of `before -
  // 1` would be -1.
  const before = await unsaved();
  await page.goto(`/?shell=sim#/order/${delivered?.id}`);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到相册' }).click();
  await download;
  await page.getByRole('button', { name: '返回' }).click();
  await expect(tasksTab(page)).toBeVisible();
  await expect.poll(unsaved).toBe(before - 1);
  // The dot is the page's view. The service is asked as well, to see that this very work is no
  // longer new.
  const after = (await service.call('GET', '/library/works', undefined, token)).json as typeof works;
  expect(after.items.find((w) => w.id === fresh)?.new).toBe(false);
});
