/*
 * Checks the pure update rules: how an untyped answer becomes a manifest or an error text, how
 * versions compare, which view a set of inputs leads to and when a snooze ends. The later groups
 * build their offers by passing a good answer through readManifest, so a break there shows up in
 * them too. Time comes in as a plain number, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseView,
  type Installed,
  isNewer,
  type Manifest,
  newerVersion,
  readManifest,
  snoozeOver,
  type ViewInput,
} from './manifest.ts';

/**
 * Relative package addresses resolve against this: 'app-1.2.0.apk' takes the place of
 * 'app-update.json' under /downloads/.
 */
const AT = 'https://svc.example/downloads/app-update.json';
const good = { version: '1.2.0', apkUrl: 'app-1.2.0.apk' };

describe('readManifest', () => {
  it.each<[string, unknown, string]>([
    ['not JSON (a text)', 'oops', '版本清单格式无效'],
    ['a list', [good], '版本清单格式无效'],
    ['no version', { apkUrl: 'x.apk' }, '版本清单缺少版本号'],
    ['a blank version', { version: '  ', apkUrl: 'x.apk' }, '版本清单缺少版本号'],
    ['no package address', { version: '1.2.0' }, '版本清单缺少下载地址'],
    ['versionCode as text', { ...good, versionCode: '80' }, '版本清单中的版本号无效'],
    ['versionCode 0', { ...good, versionCode: 0 }, '版本清单中的版本号无效'],
    ['versionCode 1.5', { ...good, versionCode: 1.5 }, '版本清单中的版本号无效'],
    ['a javascript: package address', { ...good, apkUrl: 'javascript:alert(1)' }, '版本清单中的下载地址无效'],
  ])('refuses %s', (_case, answer, error) => expect(readManifest(answer, AT)).toEqual({ error }));

  // A bad optional field falls back to its empty value: minVersionCode '77' is text, so it reads
  // as 0. A bad versionCode is stricter and refuses the whole manifest, as the cases above show.
  it('resolves a relative package address and reads the optional fields leniently', () => {
    const m = readManifest(
      {
        ...good,
        versionCode: 80,
        minVersionCode: '77',
        releasedAt: 'not a date',
        notes: ['更快了', 3, null, '  '],
        sha256: 'AB'.repeat(32),
        size: 'big',
      },
      AT,
    ) as Manifest;
    expect(m.apkUrl).toBe('https://svc.example/downloads/app-1.2.0.apk');
    expect(m).toMatchObject({
      versionCode: 80,
      minVersionCode: 0,
      releasedAt: '',
      size: 0,
      mandatory: false,
    });
    expect(m.notes).toEqual(['更快了']);
    expect(m.sha256).toBe('ab'.repeat(32));
  });
});

describe('versions', () => {
  // Pieces compare as numbers, so 10 beats 9 where text order would not. A missing piece counts as
  // 0, which makes 2.0 and 2.0.0 equal, and so does a non-numeric one such as x.
  it.each([
    ['1.4.9', '1.4.10', false],
    ['1.4.10', '1.4.9', true],
    ['2.0.1', '2.0', true],
    ['2.0.0', '2.0', false],
    ['2.0', '2.0.0', false],
    ['1.0.0-2', '1.0.0-1', true],
    ['1.x', '1.0', false],
  ])('%s is newer than installed %s: %s', (offered, installed, newer) =>
    expect(newerVersion(offered, installed)).toBe(newer),
  );

  const offer = (fields: Partial<Manifest>) => ({ ...(readManifest(good, AT) as Manifest), ...fields });
  // Build numbers decide when both sides have one, whatever the version text says. The platform
  // cases carry no versionCode, so they rest on the platform check and then the text.
  it.each<[string, Partial<Manifest>, Installed, boolean]>([
    [
      'a higher versionCode with the same text',
      { version: '1.0.0', versionCode: 80 },
      { version: '1.0.0', build: 76 },
      true,
    ],
    [
      'a lower versionCode with a higher text',
      { version: '9.0.0', versionCode: 70 },
      { version: '1.0.0', build: 76 },
      false,
    ],
    [
      'the text when the build is unreadable',
      { version: '1.0.1', versionCode: 70 },
      { version: '1.0.0', build: 0 },
      true,
    ],
    ['another platform', { platform: 'ios', version: '9.0.0' }, { version: '1.0.0', build: 76 }, false],
    ['platform all', { platform: 'all', version: '9.0.0' }, { version: '1.0.0', build: 76 }, true],
  ])('compares %s', (_case, fields, installed, newer) =>
    expect(isNewer(offer(fields), installed)).toBe(newer),
  );
});

describe('chooseView', () => {
  // Installed build 76 is below 77 and makes this offer mandatory; the cases with build 77 make it
  // optional.
  const offer = readManifest({ ...good, minVersionCode: 77 }, AT) as Manifest;
  const base: ViewInput = {
    native: true,
    offer,
    installed: { version: '1.0.0', build: 76 },
    sheetWanted: true,
    updateNow: false,
    route: 'home',
    uploading: false,
  };
  it.each<[string, Partial<ViewInput>, string]>([
    ['a supported version below minVersionCode', {}, 'page'],
    ['the same on the support chat', { route: 'support' }, 'none'],
    ['the same while an upload runs', { uploading: true }, 'none'],
    ['an optional offer the sheet is wanted for', { installed: { version: '1.0.0', build: 77 } }, 'sheet'],
    [
      'an optional offer after 稍后',
      { installed: { version: '1.0.0', build: 77 }, sheetWanted: false },
      'none',
    ],
    ['update now chosen', { installed: { version: '1.0.0', build: 77 }, updateNow: true }, 'page'],
    ['a plain browser', { native: false }, 'none'],
    ['no offer', { offer: null }, 'none'],
  ])('%s → %s', (_case, change, view) => expect(chooseView({ ...base, ...change })).toBe(view));

  // The limit is exclusive: a snooze stored at 1000 is exactly 86400000 ms old and still holds,
  // while one stored at 999 is a millisecond older and over.
  it.each([
    ['', true],
    [String(999), true],
    [String(1_000), false],
    [String(1_000 + 86_400_000 - 1), false],
    ['garbage', true],
  ])('a snooze stored as %j is over at 86401000: %s', (stored, over) =>
    expect(snoozeOver(stored, 86_401_000)).toBe(over),
  );
});
