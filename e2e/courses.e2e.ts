import { expect, shot, signIn, test } from './fixtures.ts';

test('open a course from home, learn it lesson by lesson and find it under 学习中, then 已学完', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await page.getByRole('tab', { name: '课程' }).click();
  // A locator is looked up anew at each use, so this one also reads the changed progress after the
  // return to home.
  const card = page.getByRole('button', { name: /一部手机拍好门店环境/ });
  await expect(card).toContainText('林导 · 5 讲');
  await expect(page.getByRole('button', { name: '专家课' })).toBeVisible();
  await shot(page, 'courses-home-tab');
  await card.click();

  await expect(page.getByRole('heading', { name: '找光：白天靠窗，晚上开全灯' })).toBeVisible();
  await expect(page.locator('video[controls]')).toHaveAttribute('src', /\/media\/videos\/v05\.mp4$/);
  await shot(page, 'course-page');
  await page.getByRole('button', { name: '学完本讲' }).click();
  await expect(page.getByText('已记录，继续下一讲')).toBeVisible();
  // The next lesson opens by itself. Its heading must be awaited before the next click, because
  // the finish button has the same name on both lessons.
  await expect(page.getByRole('heading', { name: '三个常用角度' })).toBeVisible();
  await page.getByRole('button', { name: '学完本讲' }).click();
  await expect(page.getByRole('heading', { name: '稳住手机慢慢走' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^3\. 稳住手机慢慢走/ })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await expect(page.getByLabel('已学完')).toHaveCount(2);

  // Back returns to home's courses sub-tab, which leads to the catalogue.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(card).toContainText('已学 2/5');
  await page.getByRole('button', { name: '课程目录' }).click();
  await expect(page.getByRole('searchbox', { name: '搜索课程' })).toBeVisible();
  await page.getByRole('button', { name: '学习中' }).click();
  const row = page.getByRole('button', { name: /一部手机拍好门店环境/ });
  await expect(row).toContainText('2 / 5 讲 · 免费');
  // The row above proves the filtered list is drawn; a count of 0 alone would also pass on an
  // empty screen.
  await expect(page.getByRole('button', { name: /剪辑入门/ })).toHaveCount(0);
  await shot(page, 'courses-catalogue-learning');
  // Search narrows the 学习中 filter further, so 剪辑 finds nothing here; clearing the box brings back
  // the row clicked below.
  await page.getByRole('searchbox', { name: '搜索课程' }).fill('剪辑');
  await expect(page.getByText('没有符合条件的课程')).toBeVisible();
  await page.getByRole('searchbox', { name: '搜索课程' }).fill('');

  await row.click();
  // The course resumes at lesson 3, the first one not finished: 2 done before plus 3 here make 5.
  for (const title of ['稳住手机慢慢走', '拍出人气', '收尾镜头']) {
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await page.getByRole('button', { name: '学完本讲' }).click();
  }
  await expect(page.getByText('已完成这门课程')).toBeVisible();
  await expect(page.getByRole('heading', { name: '收尾镜头' })).toBeVisible();
  await expect(page.getByRole('button', { name: '已学本讲，继续' })).toBeVisible();

  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '已学完' }).click();
  await expect(page.getByRole('button', { name: /一部手机拍好门店环境/ })).toContainText('5 / 5 讲');
  // No other course was started, so 学习中 is empty once this one is finished.
  await page.getByRole('button', { name: '学习中' }).click();
  await expect(page.getByText('没有符合条件的课程')).toBeVisible();
});

test('a course id that does not exist, and the notice and plan pages', async ({ page, service }) => {
  await signIn(page, service, undefined, '#/course/nope');
  await expect(page.getByText('课程暂不可用')).toBeVisible();
  await page.getByRole('button', { name: '返回课程目录' }).click();
  await expect(page.getByRole('searchbox', { name: '搜索课程' })).toBeVisible();
  await page.goto('/#/notice');
  await expect(page.getByText(/元旦期间/)).toBeVisible();
  await page.goto('/#/course-plan');
  await expect(page.getByRole('heading', { name: '门店金牌课程' })).toBeVisible();
  await shot(page, 'course-plan');
});
