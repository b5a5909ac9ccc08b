/*
 * Uploads real files through the browser and follows them into the library, using pictures made by
 * sharp and a clip made by ffmpeg at run time. The first test takes one picture through upload,
 * editing, binning and restoring, then uploads a video, with each step relying on the state the
 * previous one left. The second sends several files from the intake sheet and compares the page
 * with the service's own count of assets. There one upload is made to fail, so the running totals
 * depend on the exact order of the requests.
 */
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import sharp from 'sharp';
import { expect, noAxeViolations, PHONES, shot, signIn, test } from './fixtures.ts';

/**
 * An ES module has no require of its own, so one is created to load this package, whose path
 * property points at the ffmpeg binary.
 */
const ffmpeg = (createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg') as { path: string }).path;

/** A noisy picture of about 1.5 MB, so a throttled upload shows its progress for a while. */
const picture = () =>
  sharp(Buffer.from(Array.from({ length: 720 * 720 * 3 }, () => Math.floor(Math.random() * 256))), {
    raw: { width: 720, height: 720, channels: 3 },
  })
    .png({ compressionLevel: 1 })
    .toBuffer();

/**
 * The clip is returned as a buffer from standard output. A pipe cannot be rewound to complete an
 * ordinary MP4 header, hence the fragmented format with an empty moov. Its three seconds are what
 * the detail page must report later.
 */
const video = () =>
  execFileSync(ffmpeg, [
    ...['-hide_banner', '-loglevel', 'error', '-f', 'lavfi', '-i', 'testsrc=size=320x240:rate=15:duration=3'],
    ...['-pix_fmt', 'yuv420p', '-movflags', 'frag_keyframe+empty_moov', '-f', 'mp4', 'pipe:1'],
  ]);

test('the owner picks the second store, uploads a picture and a video, edits tags, bins and restores', async ({
  page,
  service,
}) => {
  await signIn(page, service, PHONES.owner, '#/upload');
  const storePicker = page.getByRole('combobox', { name: '当前门店' });
  await expect(storePicker).toBeVisible();
  // Both nth(1) and index 1 count from zero and mean the second store. Its label is kept to check
  // on the detail page that the picture was filed there.
  const second = (await storePicker.locator('option').nth(1).textContent()) ?? '';
  await storePicker.selectOption({ index: 1 });
  await expect(page.getByRole('button', { name: '上传并保存' })).toBeDisabled();

  // The upload crawls, so the bar can be seen moving.
  const cdp = await page.context().newCDPSession(page);
  // Throughput is in bytes per second and -1 means no limit. The picture holds 720 × 720 × 3 =
  // 1,555,200 bytes of noise, which hardly compresses, so at 614,400 bytes per second the upload
  // lasts about 2.5 seconds.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: -1,
    uploadThroughput: 600 * 1024,
  });
  await page
    .getByLabel('选择文件')
    .setInputFiles({ name: '门头照片.png', mimeType: 'image/png', buffer: await picture() });
  // The name is filled in from the file name, without its extension.
  await expect(page.getByLabel('素材名称')).toHaveValue('门头照片');
  await page.getByLabel('标签').fill('门头，夜景');
  await page.getByRole('button', { name: '上传并保存' }).click();
  await expect(page.getByRole('progressbar', { name: '上传进度' })).toBeVisible();
  await page.setViewportSize({ width: 360, height: 780 });
  await shot(page, 'assets-upload-progress-360');
  // The limit is lifted only after the progress bar has been seen and photographed; lifting it
  // sooner could let the upload end first.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });

  await expect(page.getByRole('heading', { name: '素材详情' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('heading', { name: '门头照片' })).toBeVisible();
  await expect(page.getByText(second)).toBeVisible();
  await expect(page.getByText(/^image\/png · 1\.\d MB$/)).toBeVisible();
  // naturalWidth stays 0 until an image has loaded, so 720 shows that the picture arrived and at
  // its full width.
  await expect(page.getByRole('img', { name: '门头照片' })).toHaveJSProperty('naturalWidth', 720);
  await shot(page, 'assets-detail-360');
  await page.setViewportSize({ width: 430, height: 900 });
  await shot(page, 'assets-detail-430');

  await page.getByRole('button', { name: '编辑资料' }).click();
  const card = page.getByRole('dialog', { name: '编辑素材资料' });
  await expect(card.getByLabel('标签')).toHaveValue('门头，夜景');
  // The upload used a full-width comma and this edit uses an ASCII comma with a space; both must
  // split into two tags.
  await card.getByLabel('标签').fill('门头, 包间');
  await page.waitForTimeout(400);
  await shot(page, 'assets-edit-430');
  await noAxeViolations(page, '[role="dialog"]');
  await card.getByRole('button', { name: '保存修改' }).click();
  await expect(card).toBeHidden();
  // The list's text has no separator between its items, so the two tags read as one run, 门头包间.
  await expect(page.getByRole('list', { name: '标签' })).toHaveText(['门头', '包间'].join(''));

  await page.getByRole('button', { name: /删除资源/ }).click();
  const bin = page.getByRole('dialog', { name: '删除资源' });
  // Focus starts on the close button, so pressing Enter straight away does not delete.
  await expect(bin.getByRole('button', { name: '关闭窗口' })).toBeFocused();
  await page.setViewportSize({ width: 360, height: 780 });
  await page.waitForTimeout(400);
  await shot(page, 'assets-delete-360');
  await bin.getByRole('button', { name: '确认删除' }).click();
  await expect(page.getByText('此素材在回收站，恢复后可以重新选用。')).toBeVisible();
  await page.getByRole('button', { name: /恢复到资源库/ }).click();
  await page.getByRole('dialog', { name: '恢复素材' }).getByRole('button', { name: '确认恢复' }).click();
  await expect(page.getByText('此素材在回收站，恢复后可以重新选用。')).toBeHidden();
  // The edited tags must survive the trip through the bin.
  await expect(page.getByRole('list', { name: '标签' })).toHaveText('门头包间');

  // A video: the service's poster, duration and size.
  await page.goto('/#/upload');
  await page
    .getByLabel('选择文件')
    .setInputFiles({ name: '开场.mp4', mimeType: 'video/mp4', buffer: video() });
  await page.getByRole('button', { name: '成片' }).click();
  await page.setViewportSize({ width: 430, height: 900 });
  await shot(page, 'assets-upload-430');
  await page.getByRole('button', { name: '上传并保存' }).click();
  await expect(page.getByRole('heading', { name: '开场' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(/^video\/mp4 · \d+ KB · 3 秒$/)).toBeVisible();
  await expect(page.getByText('门店环境 · 成片')).toBeVisible();
  const poster = await page.getByRole('main').locator('video').getAttribute('poster');
  expect(poster).toMatch(/\/api\/assets\/\d+\/thumb\?/);
  // The poster address is fetched by itself, outside the video element, and must answer with an
  // image request's success status. The fallback to an empty string only satisfies the type, as a
  // missing poster already fails the match above.
  expect((await page.request.get(poster ?? '')).status()).toBe(200);
  await expect(page.getByRole('button', { name: /登记一次发布/ })).toBeVisible();
  await shot(page, 'assets-video-430');
  await page.setViewportSize({ width: 360, height: 780 });
  await page.goto('/#/upload');
  await shot(page, 'assets-upload-360');
});

test('three picks through the intake sheet with one unticked; a failure in the middle, then a retry of the rest', async ({
  page,
  service,
}) => {
  const token = await signIn(page, service, PHONES.owner, '#/create');
  // Asks the service directly for the assets of store 1, so the totals do not rest on what the
  // page claims.
  const count = async () => (await service.call('GET', '/assets?store_id=1', undefined, token)).json.length;
  const before = await count();
  const png = async (colour: string) => ({
    name: `${colour}.png`,
    mimeType: 'image/png',
    buffer: await sharp({ create: { width: 64, height: 64, channels: 3, background: colour } })
      .png()
      .toBuffer(),
  });
  const picks = [await png('red'), await png('green'), await png('blue')];

  await page.getByRole('button', { name: '添加图片或视频' }).click();
  const sheet = page.getByRole('dialog', { name: '添加' });
  await sheet.getByLabel('相册').setInputFiles(picks);
  // A picked file starts ticked; this click unticks the green one, and the button below then
  // counts 2 instead of 3.
  await sheet.getByRole('button', { name: 'green.png', exact: true }).click();
  await page.setViewportSize({ width: 360, height: 780 });
  await page.waitForTimeout(300);
  await shot(page, 'assets-intake-360');
  await noAxeViolations(page, '[role="dialog"]');
  await sheet.getByRole('button', { name: '下一步 2' }).click();
  await expect(page.getByText('已保存 2 个到素材库')).toBeVisible();
  await expect(sheet).toBeHidden();
  expect(await count()).toBe(before + 2);

  // The second of three is refused once; the first stays saved and unticked, the retry sends the rest.
  let posts = 0;
  await page.route('**/api/assets', (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    // Counting starts after the first batch, so request 1 is red and request 2 is green. The
    // refusal is answered inside the browser and never reaches the service, which therefore stores
    // nothing for it.
    posts += 1;
    return posts === 2
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"detail":"服务暂时出错，请稍后再试"}',
        })
      : route.fallback();
  });
  await page.getByRole('button', { name: '添加图片或视频' }).click();
  // The locator is resolved again at each use, so the same variable finds the reopened sheet.
  await sheet.getByLabel('文件').setInputFiles(picks);
  await sheet.getByRole('button', { name: '下一步 3' }).click();
  await expect(page.getByText('服务暂时出错，请稍后再试')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'red.png', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // Two from the first batch plus red make 3. Blue was not sent after the failure, or the total
  // would be 4.
  expect(await count()).toBe(before + 3);
  await page.setViewportSize({ width: 430, height: 900 });
  await page.waitForTimeout(300);
  await shot(page, 'assets-intake-430');
  await sheet.getByRole('button', { name: '下一步 2' }).click();
  await expect(page.getByText('已保存 2 个到素材库')).toBeVisible();
  expect(await count()).toBe(before + 5);
  // Red, the refused green, then green and blue again make four requests. A fifth would mean that
  // the retry had sent red twice.
  expect(posts).toBe(4);
});
