// The simulated phone (`?shell=sim`): every plugin answers, with in-page stand-ins for the
// payment app, notifications and quitting, so demos and browser tests reach the native paths.
import { onVisible, openInNewTab } from './browser.ts';
import css from './sim.module.css';
import { simUpdater } from './simUpdater.ts';
import type { ListenerHandle, NativeShell, PayResult } from './types.ts';

/**
 * What "付款" in the simulated payment app does; commerce code sets it to settle the payment at
 * the stand-in first. The default only reports success.
 */
export const simPayHandler: { current: (orderString: string) => Promise<PayResult> } = {
  current: async () => ({ resultStatus: '9000', memo: '' }),
};

function el(tag: string, className: string, textContent = ''): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = textContent;
  return node;
}

function button(label: string, className: string, onClick: () => void): HTMLButtonElement {
  const b = el('button', className, label) as HTMLButtonElement;
  b.type = 'button';
  b.addEventListener('click', onClick);
  return b;
}

let bannerStack: HTMLElement | null = null;

/** A notification-like banner at the top of the page. */
function banner(title: string, body = '', onTap?: () => void): void {
  if (!bannerStack?.isConnected) {
    bannerStack = el('div', css.banners);
    document.body.append(bannerStack);
  }
  const item = el('div', css.banner);
  item.append(el('strong', css.bannerTitle, title));
  if (body) item.append(el('span', css.bannerBody, body));
  item.addEventListener('click', () => {
    item.remove();
    onTap?.();
  });
  bannerStack.append(item);
  setTimeout(() => item.remove(), 4000);
}

let cancelOpenSheet: (() => void) | null = null;

/** A tap that lands on the sheet as it opens belongs to the button that opened it. */
export const PAY_ARM_MS = 400;

/** What the signed order string says is paid, as a payment app shows it: "¥45.00" and the subject. */
function payLines(orderString: string): { amount: string; subject: string } {
  const fields = new URLSearchParams(orderString);
  const amount = fields.get('total_amount') ?? '';
  return { amount: amount ? `¥${amount}` : '', subject: fields.get('subject') ?? '' };
}

/**
 * The in-page payment app: it shows the amount, and "付款" runs `simPayHandler` once it has stood
 * for `PAY_ARM_MS`; "取消" or back reports 6001.
 */
function paySheet(orderString: string): Promise<PayResult> {
  return new Promise((resolve, reject) => {
    const dim = el('div', css.dim);
    const sheet = el('div', css.sheet);
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', '模拟支付宝');
    const close = () => {
      cancelOpenSheet = null;
      dim.remove();
    };
    const cancel = () => {
      close();
      resolve({ resultStatus: '6001', memo: '用户中途取消' });
    };
    const pay = button('付款', css.primary, () => {
      pay.disabled = true;
      pay.textContent = '正在付款…';
      simPayHandler.current(orderString).then(
        (result) => {
          close();
          resolve(result);
        },
        (e: unknown) => {
          close();
          reject(e);
        },
      );
    });
    const { amount, subject } = payLines(orderString);
    sheet.append(el('div', css.handle), el('p', css.sheetTitle, '支付宝（模拟）'));
    if (amount) sheet.append(el('p', css.amount, amount));
    if (subject) sheet.append(el('p', css.subject, subject));
    sheet.append(
      el('p', css.sheetNote, '模拟手机上的付款页，不会真的扣款'),
      pay,
      button('取消', css.secondary, cancel),
    );
    pay.disabled = true;
    setTimeout(() => {
      pay.disabled = false;
    }, PAY_ARM_MS);
    dim.append(sheet);
    document.body.append(dim);
    cancelOpenSheet = cancel;
  });
}

function exitOverlay(): void {
  if (document.querySelector(`.${css.exited}`)) return;
  const layer = el('div', css.exited);
  layer.setAttribute('role', 'alert');
  layer.append(
    el('p', css.exitedTitle, '应用已退出'),
    el('p', css.sheetNote, '这是模拟手机，重新打开即可继续使用'),
    button('重新打开', css.secondary, () => window.location.reload()),
  );
  document.body.append(layer);
}

type Listener = (event: { percent?: number }) => void;

function listenerSet() {
  const fns = new Set<Listener>();
  return {
    fire: (event: { percent?: number } = {}) => {
      for (const fn of fns) fn(event);
    },
    add: (fn: Listener): Promise<ListenerHandle> => {
      fns.add(fn);
      return Promise.resolve({ remove: async () => void fns.delete(fn) });
    },
  };
}

const pushClicks = listenerSet();
const tappedPushes: unknown[] = [];

/** Shows a push notification; tapping it hands its payload to the app once. */
export function simPush(notice: { title: string; body?: string; ext?: unknown }): void {
  banner(notice.title, notice.body, () => {
    tappedPushes.push(notice.ext ?? null);
    pushClicks.fire();
  });
}

export function simShell(): NativeShell {
  const updater = simUpdater(banner);
  const backs = new Set<() => void>();
  let notify = false;
  const regId = `sim-${Math.random().toString(36).slice(2, 12)}`;

  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape') return;
    if (cancelOpenSheet) cancelOpenSheet();
    else for (const fn of [...backs]) fn();
  });
  // Lets browser tests and demos send a notification.
  (window as unknown as { ldSim: unknown }).ldSim = { push: simPush };

  return {
    kind: 'sim',
    isNative: true,
    platform: 'android',
    hasPlugin: () => true,
    plugins: {
      LdHaptics: {
        play: async ({ kind }) => {
          navigator.vibrate?.({ tap: 10, press: 20, delete: 30, tick: 4 }[kind]);
          return { path: 'sim' };
        },
      },
      LdSaver: {
        supported: async () => ({ supported: true }),
        saveVideo: async ({ url, name }) => {
          const a = document.createElement('a');
          a.href = url;
          a.download = `${name}.mp4`;
          a.rel = 'noopener';
          a.click();
        },
      },
      LdAlipay: { pay: ({ orderString }) => paySheet(orderString) },
      LdPush: {
        register: async () => ({ regId }),
        unregister: async () => undefined,
        checkNotify: async () => ({ enabled: notify }),
        requestNotify: async () => {
          notify = true;
          return { enabled: true };
        },
        openSettings: async () => banner('系统通知设置（模拟）'),
        takeClick: async () => ({ ext: tappedPushes.shift() ?? null }),
        addListener: (_event, fn) => pushClicks.add(fn),
      },
      LdShare: {
        status: async () => ({ wechat: true }),
        toWechat: async () => {
          banner('已分享到微信（模拟）');
          return { mode: 'wechat' };
        },
      },
      AppUpdater: updater.plugin,
    },
    impact: async () => undefined,
    // Shown on the page for demos and browser tests to read.
    setStatusBar: (style) => {
      document.documentElement.dataset.statusBar = style;
    },
    openExternal: openInNewTab,
    appInfo: updater.appInfo,
    exitApp: exitOverlay,
    onBack: (fn) => {
      backs.add(fn);
      return () => backs.delete(fn);
    },
    onForeground: onVisible,
  };
}
