// In-page timing, in the page's own clock (performance.now(): 0 is navigation start).
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __benchPainted?: Record<string, number>;
  }
}

export interface PaintMark {
  key: string;
  selector: string;
  /** When given, only an element with exactly this text counts. */
  text?: string;
  /** When given, an element that is empty or reads this loading text does not count yet. */
  pendingText?: string;
}

/**
 * Init script (or evaluated right before an input): the moment `selector` is first visible and the frame showing it has been painted
 * (the task after the next animation frame) lands in window.__benchPainted[key].
 */
export function watchPaint({ key, selector, text, pendingText }: PaintMark): void {
  window.__benchPainted ??= {};
  const seen = window.__benchPainted;
  const visible = () =>
    [...document.querySelectorAll(selector)].some((el) => {
      const shown = el.textContent?.trim() ?? '';
      return (
        (!text || shown === text) &&
        (!pendingText || (shown !== '' && shown !== pendingText)) &&
        el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        el.getBoundingClientRect().height > 0
      );
    });
  // The task after a frame's animation callbacks runs once that frame has been painted.
  const afterPaint = () => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      seen[key] = performance.now();
    };
    ch.port2.postMessage(0);
  };
  let done = false;
  let looping = false;
  const check = (inFrame: boolean) => {
    if (done || !visible()) return;
    done = true;
    obs.disconnect();
    if (inFrame) afterPaint();
    else requestAnimationFrame(afterPaint);
  };
  // An element can turn visible without a DOM change (an entering animation), so after the first
  // change every frame is checked as well.
  const everyFrame = () => {
    check(true);
    if (!done) requestAnimationFrame(everyFrame);
  };
  const obs = new MutationObserver(() => {
    check(false);
    if (!done && !looping) {
      looping = true;
      requestAnimationFrame(everyFrame);
    }
  });
  obs.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

/** Waits until the watched selector was painted; its time, or null when it never came. */
export async function paintedAt(page: Page, key: string, timeout = 20_000): Promise<number | null> {
  try {
    const h = await page.waitForFunction((k) => window.__benchPainted?.[k], key, { timeout, polling: 50 });
    return (await h.jsonValue()) as number;
  } catch {
    return null;
  }
}

/** Same-origin JS and CSS files the page had requested before `before` (ms since navigation start). */
export async function assetsRequestedBefore(page: Page, before: number): Promise<string[]> {
  return page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && new URL(e.name).origin === location.origin)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\.(js|css)$/.test(p)),
    before,
  );
}
