import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { type StandIn, startStandIn } from './standin.ts';

export { expect };

/** Demo accounts of the seeded stand-in. */
export const PHONES = { owner: '13800000001', employee: '13800000002', admin: '13800000009' } as const;

interface Fixtures {
  service: StandIn;
  /** Consent already given, so the consent overlay stays away (default true). */
  consent: boolean;
  /** The sample update of the stand-in already put off, so its offer stays away (default true). */
  updateSnoozed: boolean;
}

export const test = base.extend<Fixtures>({
  consent: [true, { option: true }],
  updateSnoozed: [true, { option: true }],
  // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
  service: async ({}, use) => {
    const s = await startStandIn();
    await use(s);
    await s.stop();
  },
  baseURL: async ({ service }, use) => use(service.baseURL),
  page: async ({ page, consent, updateSnoozed }, use) => {
    if (consent) await page.addInitScript(() => localStorage.setItem('ld.privacy.v3', '1'));
    if (updateSnoozed)
      await page.addInitScript(() => localStorage.setItem('ld.update.later.77', String(Date.now())));
    await use(page);
  },
});

/** A token for a seeded phone, through the development SMS code. */
export async function tokenFor(service: StandIn, phone: string): Promise<string> {
  const sent = await service.call('POST', '/auth/send-code', { phone, purpose: 'login' });
  const code = sent.json?.dev_code;
  if (!code) throw new Error(`send-code gave no dev_code: ${JSON.stringify(sent.json)}`);
  const login = await service.call('POST', '/auth/login-code', { phone, code });
  const token = login.json?.access_token;
  if (!token) throw new Error(`login-code failed: ${JSON.stringify(login.json)}`);
  return token;
}

/** Opens the app already signed in as the given phone (no sign-in screens involved). */
export async function signIn(
  page: Page,
  service: StandIn,
  phone: string = PHONES.owner,
  hash = '',
): Promise<string> {
  const token = await tokenFor(service, phone);
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('ld.e2e.signed')) {
      localStorage.setItem('ld.token', t);
      localStorage.removeItem('ld.guest');
      sessionStorage.setItem('ld.e2e.signed', '1');
    }
  }, token);
  await page.goto(`/${hash}`);
  return token;
}

const ownerTokens = new WeakMap<StandIn, Promise<string>>();

/**
 * Moves the studio simulator one step for every open order (or one order) of the brand whose token
 * is given, by default the demo brand.
 */
export async function stepStudio(
  service: StandIn,
  orderId?: string | number,
  brandToken?: string,
): Promise<void> {
  let token = brandToken ? Promise.resolve(brandToken) : ownerTokens.get(service);
  if (!token) {
    token = tokenFor(service, PHONES.owner);
    ownerTokens.set(service, token);
  }
  const r = await service.call(
    'POST',
    '/dev/studio/step',
    orderId === undefined ? {} : { order_id: orderId },
    await token,
  );
  if (r.status >= 400) throw new Error(`studio step failed: ${r.status} ${JSON.stringify(r.json)}`);
}

/** Keeps a phone-size screenshot of the screen for looking at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/shots', { recursive: true });
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

/** Fails with the list of accessibility violations on the page (or inside `include`). */
export async function noAxeViolations(page: Page, include?: string): Promise<void> {
  const builder = new AxeBuilder({ page });
  const axe = await (include ? builder.include(include) : builder).analyze();
  expect(axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

/** Waits until the text (exact for a string) shows on screen; the first visible match counts. */
export const seen = (page: Page, text: string | RegExp) =>
  expect(
    page
      .getByText(text, { exact: typeof text === 'string' })
      .filter({ visible: true })
      .first(),
  ).toBeVisible();

/** The bottom bar's tasks tab (its name carries the badge count). */
export const tasksTab = (page: Page) =>
  page.locator('[data-bottom-nav]').getByRole('button', { name: /任务/ });
