/*
 * Exercises the native services against one fake phone shell that every test reshapes: haptics
 * with their fallbacks, the tap listener, the simulated phone and payment sheet, saving to the
 * album, and sharing. The modules read the shell at call time, so changing that shared object is
 * enough to turn an Android phone into a browser. Outcomes of haptics arrive after the call has
 * returned, which is why those tests wait before looking at the diagnosis.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeShell, Plugins } from './types.ts';

// A phone shell whose plugins each test sets up; the modules under test read it at call time.
const phone = vi.hoisted(() => ({ shell: {} as NativeShell }));
vi.mock('./shell.ts', () => phone);

/**
 * These modules are loaded once for the whole file, so what they keep in variables, such as the
 * last haptic diagnosis or the album refusal, carries over from one test to the next.
 */
const { HapticFeedback, haptic, installTapFeedback } = await import('./haptics.ts');
const { PAY_ARM_MS, simPayHandler, simShell } = await import('./sim.ts');
const { wantsSim } = await import('./simChoice.ts');
const { cleanFileName, saveToAlbum, albumSupported } = await import('./album.ts');
const { shareText } = await import('./share.ts');

type Over = Omit<Partial<NativeShell>, 'plugins'> & { plugins?: Partial<Record<keyof Plugins, object>> };

/**
 * Lays an Android phone over the shared shell, then the test's changes. Plugins come last and hold
 * just what the test supplied, so a plugin it did not set up is undefined.
 */
function inShell(over: Over = {}) {
  Object.assign(phone.shell, {
    kind: 'capacitor',
    isNative: true,
    platform: 'android',
    hasPlugin: () => true,
    impact: vi.fn().mockResolvedValue(undefined),
    ...over,
    plugins: { ...over.plugins },
  });
}

/**
 * A zero timeout fires after the pending promise callbacks, so by then haptic() has recorded its
 * outcome, including one that went through the fallback.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => inShell());
afterEach(() => {
  // Object.assign leaves members it does not name, so the keys are deleted here to keep one test's
  // extras out of the next.
  for (const k of Object.keys(phone.shell)) delete (phone.shell as unknown as Record<string, unknown>)[k];
});

describe('haptics', () => {
  it('does nothing at all when switched off', async () => {
    const play = vi.fn().mockResolvedValue({ path: 'x' });
    inShell({ plugins: { LdHaptics: { play } } });
    // Compared with itself later rather than with fixed values, since earlier tests may have left
    // a diagnosis behind. It is a copy, so later writes would not change it.
    const before = HapticFeedback.diagnosis();
    HapticFeedback.setEnabled(false);
    HapticFeedback.press();
    await settle();
    expect(play).not.toHaveBeenCalled();
    expect(phone.shell.impact).not.toHaveBeenCalled();
    expect(HapticFeedback.diagnosis()).toEqual(before);
  });

  it('reads anything but "off" as on', () => {
    expect(HapticFeedback.enabled()).toBe(true);
    localStorage.setItem('ld.haptics', 'weird');
    expect(HapticFeedback.enabled()).toBe(true);
    HapticFeedback.setEnabled(false);
    expect(localStorage.getItem('ld.haptics')).toBe('off');
  });

  it('records the path of the own plugin', async () => {
    const play = vi.fn().mockResolvedValue({ path: 'vibrator' });
    inShell({ plugins: { LdHaptics: { play } } });
    haptic('delete');
    await settle();
    expect(play).toHaveBeenCalledWith({ kind: 'delete' });
    // The path is whatever the plugin answered, and a success clears the earlier error.
    expect(HapticFeedback.diagnosis()).toEqual({ path: 'vibrator', error: '' });
  });

  // In the first row play is never reached; in the second it rejects. Both end in the platform
  // impact, where 'press' maps to 'medium', and differ only in the recorded reason.
  it.each([
    ['the plugin is missing', { hasPlugin: () => false }, 'LdHaptics 不可用'],
    [
      'the plugin fails',
      { plugins: { LdHaptics: { play: vi.fn().mockRejectedValue(new Error('busy')) } } },
      'busy',
    ],
  ])('falls back to the platform impact when %s', async (_, over, error) => {
    inShell(over as Over);
    haptic('press');
    await settle();
    expect(phone.shell.impact).toHaveBeenCalledWith('medium');
    expect(HapticFeedback.diagnosis()).toEqual({ path: 'platform', error });
  });

  it('records "none" with the reason when nothing can vibrate', async () => {
    inShell({ hasPlugin: () => false, impact: vi.fn().mockRejectedValue(new Error('no vibrator')) });
    HapticFeedback.tick();
    await settle();
    // The reason for skipping the own plugin is recorded first, then overwritten by the error of
    // the failed impact.
    expect(HapticFeedback.diagnosis()).toEqual({ path: 'none', error: 'no vibrator' });
  });

  it('vibrates for the kind in a plain browser', () => {
    const vibrate = vi.fn();
    vi.stubGlobal('navigator', { vibrate });
    inShell({ isNative: false });
    haptic('press');
    // The browser branch calls vibrate synchronously, so no settle() is needed. 20 is the length
    // of a press in milliseconds.
    expect(vibrate).toHaveBeenCalledWith(20);
  });
});

describe('tap listener', () => {
  it('plays tap for presses inside marked elements and bottom bar buttons only', () => {
    const vibrate = vi.fn();
    vi.stubGlobal('navigator', { vibrate });
    inShell({ isNative: false });
    document.body.innerHTML =
      '<nav data-bottom-nav><button><span id="tab">首页</span></button></nav>' +
      '<div data-haptic><i id="chip">热门</i></div><p id="text">说明</p>';
    installTapFeedback();
    // The second call must change nothing: it would otherwise register a new function, and each
    // press would vibrate twice.
    installTapFeedback();
    for (const id of ['tab', 'chip', 'text']) {
      // The events start on the inner elements. 'tab' matches through the button in the bottom
      // bar, 'chip' through its marked parent, and 'text' has no matching ancestor, which leaves
      // two taps of 10.
      document.getElementById(id)?.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    }
    expect(vibrate.mock.calls).toEqual([[10], [10]]);
  });
});

describe('simulated phone', () => {
  it('is remembered for the run once the address asked for it', () => {
    // The false case has to come first, because once an address has carried the parameter the
    // answer stays true without it.
    window.history.replaceState(null, '', '/');
    expect(wantsSim()).toBe(false);
    window.history.replaceState(null, '', '/#/wallet?shell=sim');
    expect(wantsSim()).toBe(true);
    window.history.replaceState(null, '', '/#/home');
    expect(wantsSim()).toBe(true);
  });
});

describe('simulated payment app', () => {
  // settle() and other waits on setTimeout would hang if the fake clock outlived this test.
  afterEach(() => vi.useRealTimers());

  it('shows what is paid and takes no tap until it has stood for a moment', async () => {
    vi.useFakeTimers();
    // Shadows the waiting helper above. Its answer is what pay() resolves with at the end.
    const settle = vi.fn(async () => ({ resultStatus: '9000', memo: '' }));
    simPayHandler.current = settle;
    const paid = simShell().plugins.LdAlipay.pay({
      orderString: 'app_id=ld-sim&total_amount=45.00&subject=%E5%85%85%E5%80%BC500%E6%A0%97%E7%82%B9&sign=x',
    });
    // Nothing is awaited before this query, so the sheet has to be in the page by the time pay()
    // returns.
    const sheet = document.querySelector('[role="dialog"]') as HTMLElement;
    expect(sheet.textContent).toContain('¥45.00');
    // The subject is percent-encoded in the order string and must appear decoded.
    expect(sheet.textContent).toContain('充值500栗点');
    const pay = [...sheet.querySelectorAll('button')].find((b) => b.textContent === '付款');
    // The second tap of a double tap on the button that opened the sheet.
    pay?.click();
    // Stops one millisecond short of PAY_ARM_MS: the click here is ignored, while the same click
    // one millisecond later pays.
    await vi.advanceTimersByTimeAsync(PAY_ARM_MS - 1);
    pay?.click();
    expect(settle).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    pay?.click();
    await expect(paid).resolves.toEqual({ resultStatus: '9000', memo: '' });
    expect(settle).toHaveBeenCalledOnce();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});

describe('album', () => {
  // In the first row the slashes become spaces, giving '.. .. etc passwd', then only the leading
  // dots are dropped. The emoji row shows that the limit counts code points: each emoji takes two
  // string units, so a plain slice at 80 would keep just 40.
  it.each([
    ['../../etc/passwd', '.. etc passwd'],
    ['门店\\周年庆/第1期', '门店 周年庆 第1期'],
    ['a\u0000b\nc\u007f', 'a b c'],
    ['   ', '栗朵成片'],
    ['长'.repeat(100), '长'.repeat(80)],
    ['🎉'.repeat(90), '🎉'.repeat(80)],
  ])('cleans the file name %j to %j', (title, name) => {
    expect(cleanFileName(title)).toBe(name);
  });

  // The refusal stays set in the album module, so a test that needs album support has to run
  // before this one.
  it('raises other failures and keeps the support; after UNIMPLEMENTED it falls back for the run', async () => {
    const saveVideo = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('网络中断'))
      .mockRejectedValueOnce(Object.assign(new Error('saveVideo'), { code: 'UNIMPLEMENTED' }));
    inShell({ plugins: { LdSaver: { saveVideo, supported: vi.fn() } } });
    await expect(saveToAlbum('https://s/v.mp4', '')).resolves.toBe('saved');
    expect(saveVideo).toHaveBeenLastCalledWith({ url: 'https://s/v.mp4', name: '栗朵成片' });
    await expect(saveToAlbum('https://s/v.mp4', 't')).rejects.toThrow('网络中断');
    // An ordinary failure says nothing about what the phone can do, so it leaves the support
    // untouched.
    expect(albumSupported()).toBe(true);
    await expect(saveToAlbum('https://s/v.mp4', 't')).resolves.toBe('fallback');
    await expect(saveToAlbum('https://s/v.mp4', 't')).resolves.toBe('fallback');
    // Four saves were asked for, but the last returned 'fallback' before reaching the plugin.
    expect(saveVideo).toHaveBeenCalledTimes(3);
  });
});

describe('sharing', () => {
  it.each([
    ['wechat', { mode: 'wechat' }, 'wechat'],
    ['the system sheet', { mode: 'chooser' }, 'chooser'],
    ['nothing', { mode: 'none' }, 'copied'],
  ])('inside the shell, when WeChat shows %s, gives the right outcome', async (_, answer, outcome) => {
    // The clipboard matters for the 'none' row, where the text ends up copied instead of shared.
    vi.stubGlobal('navigator', { clipboard: { writeText: vi.fn().mockResolvedValue(undefined) } });
    inShell({ plugins: { LdShare: { toWechat: vi.fn().mockResolvedValue(answer), status: vi.fn() } } });
    await expect(shareText('邀请码 ABC')).resolves.toBe(outcome);
  });

  it('copies in a browser, and reports failure when no clipboard takes it', async () => {
    inShell({ isNative: false });
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await expect(shareText('hi')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('hi');
    vi.stubGlobal('navigator', { clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } });
    // With the clipboard API rejecting, execCommand is made to refuse too, so that no way of
    // copying is left.
    document.execCommand = vi.fn(() => false);
    await expect(shareText('hi')).resolves.toBe('failed');
  });
});
