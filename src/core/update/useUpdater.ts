/*
 * Looks for a newer app version, holds the resulting offer and drives its installation on the
 * device. Checks start from the finished start-up, an app event, a return to the foreground or a
 * timer, and go through one guarded function that fills the offer state. chooseView then turns
 * that state, the route and the upload count into the view to show. Installing moves through its
 * own state, with progress coming from a native listener, and a mandatory full page also sets the
 * update lock.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { DeviceStore, useApp } from '../app/index.ts';
import { shell } from '../native/index.ts';
import { UploadWatch } from '../net/index.ts';
import { onAppEvent, setUpdateLock, useRoute } from '../shell/index.ts';
import { fetchManifest, installedVersion } from './check.ts';
import {
  chooseView,
  type Installed,
  isMandatory,
  isNewer,
  type Manifest,
  snoozeKey,
  snoozeOver,
} from './manifest.ts';

/**
 * A run goes from downloading to installing or error; permission means it stopped before the
 * download and waits for the user to allow package installs.
 */
export type InstallState = 'idle' | 'downloading' | 'permission' | 'installing' | 'error';

/**
 * Ten minutes since the last check began, before a return to the foreground starts another; the
 * timer below runs every thirty.
 */
const RECHECK_AFTER_MS = 600_000;
const VISIBLE_EVERY_MS = 1_800_000;
/**
 * An Error with an empty message gets the fallback too, so a toast is not left blank.
 */
const message = (e: unknown, fallback: string) => (e instanceof Error && e.message) || fallback;

// Only the native shell (or the simulated phone) installs packages.
const native = shell.isNative;

/**
 * Both functions live outside the hook to keep their identity, so useSyncExternalStore does not
 * subscribe again on each render. The snapshot is a boolean: going from one upload to two causes
 * no new render.
 */
const uploads = (fn: () => void) => UploadWatch.subscribe(fn);
const uploading = () => UploadWatch.count > 0;

/** The update check, its offer and the installer, with what the layer shows. */
export function useUpdater() {
  const { baseUrl, booting, user, toast } = useApp();
  const route = useRoute();
  const [installed, setInstalled] = useState<Installed | null>(null);
  const [offer, setOffer] = useState<Manifest | null>(null);
  const [sheetWanted, setSheetWanted] = useState(false);
  const [updateNow, setUpdateNow] = useState(false);
  const [state, setState] = useState<InstallState>('idle');
  const [percent, setPercent] = useState(0);
  const [error, setError] = useState('');
  // Refs, not state: the guard has to be visible at once to a second caller, before any render.
  const running = useRef(false);
  const lastStart = useRef(0);
  const upload = useSyncExternalStore(uploads, uploading, uploading);

  // `asked` marks a check the user started: it reports the result or the failure by toast and
  // ignores a snooze. Automatic checks stay silent.
  const check = useCallback(
    async (asked: boolean) => {
      if (running.current) return;
      running.current = true;
      // Set at the start, so a failed check also counts and is not repeated on every return to the
      // foreground.
      lastStart.current = Date.now();
      try {
        // If either read fails, nothing below runs and the earlier offer stays in place.
        const [mine, manifest] = await Promise.all([installedVersion(), fetchManifest(baseUrl)]);
        setInstalled(mine);
        if (!isNewer(manifest, mine)) {
          setOffer(null);
          if (asked) toast(`当前已是最新版本 ${mine.version}`);
          return;
        }
        setOffer(manifest);
        // The snooze key carries the offer's version, so putting off one release does not silence
        // the next.
        if (asked || snoozeOver(DeviceStore.get(snoozeKey(manifest)), Date.now())) setSheetWanted(true);
      } catch (e) {
        if (asked) toast(message(e, '检查版本失败'));
      } finally {
        running.current = false;
      }
    },
    [baseUrl, toast],
  );

  const install = useCallback(async () => {
    if (!offer) return;
    if (!native || shell.platform !== 'android') {
      shell.openExternal(offer.apkUrl);
      return;
    }
    setError('');
    try {
      // Asked before each download; without the permission nothing is fetched, and the foreground
      // listener picks up from here.
      const { allowed } = await shell.plugins.AppUpdater.canInstallPackages();
      if (allowed !== true) {
        setState('permission');
        return;
      }
      setPercent(0);
      setState('downloading');
      await shell.plugins.AppUpdater.downloadAndInstall({
        url: offer.apkUrl,
        ...(offer.sha256 ? { sha256: offer.sha256 } : {}),
        version: offer.version,
        ...(offer.versionCode ? { versionCode: offer.versionCode } : {}),
      });
      setState('installing');
    } catch (e) {
      setError(message(e, '更新安装失败'));
      setState('error');
    }
  }, [offer]);

  const later = () => {
    if (offer) DeviceStore.set(snoozeKey(offer), String(Date.now()));
    setSheetWanted(false);
    setUpdateNow(false);
    setState('idle');
  };

  // Once per run, when the start-up is done and someone is signed in.
  const bootChecked = useRef(false);
  useEffect(() => {
    if (!native || booting || !user || bootChecked.current) return;
    // Marked before the check runs, so neither a failure nor a later change of user or address
    // starts a second one.
    bootChecked.current = true;
    void check(false);
  }, [booting, user, check]);

  useEffect(
    () =>
      onAppEvent('ld:update-check', () => {
        if (!native) toast('网页版始终是最新版本');
        else void check(true);
      }),
    [check, toast],
  );

  useEffect(
    () =>
      onAppEvent('ld:update-preview', () => {
        if (!native) return toast('网页版没有更新弹窗');
        Promise.all([installedVersion(), fetchManifest(baseUrl)]).then(
          ([mine, manifest]) => {
            setInstalled(mine);
            // Skips the isNewer test and clears both mandatory conditions, so the installed
            // version's own manifest can still appear as an optional sheet.
            setOffer({ ...manifest, mandatory: false, minVersionCode: 0 });
            setSheetWanted(true);
          },
          (e: unknown) => toast(message(e, '读取版本信息失败')),
        );
      }),
    [baseUrl, toast],
  );

  // Back from the system settings: go on with the installation once allowed, else maybe check again.
  const stateRef = useRef(state);
  // Lets the foreground listener read the current state without subscribing again at each change.
  stateRef.current = state;
  useEffect(() => {
    if (!native) return;
    return shell.onForeground(() => {
      if (stateRef.current === 'permission') {
        shell.plugins.AppUpdater.canInstallPackages().then(
          (r) => r.allowed === true && void install(),
          () => undefined,
        );
      } else if (Date.now() - lastStart.current > RECHECK_AFTER_MS) void check(false);
    });
  }, [install, check]);

  useEffect(() => {
    if (!native) return;
    const timer = window.setInterval(() => {
      if (document.visibilityState === 'visible') void check(false);
    }, VISIBLE_EVERY_MS);
    return () => window.clearInterval(timer);
  }, [check]);

  useEffect(() => {
    if (!native) return;
    let handle: { remove: () => Promise<void> } | undefined;
    let live = true;
    shell.plugins.AppUpdater.addListener('downloadProgress', (e) => {
      // 49.6 shows as 50 and 120 as 100; a value that is no number leaves the last percentage
      // standing.
      const p = Math.round(Number(e.percent));
      if (Number.isFinite(p)) setPercent(Math.min(100, Math.max(0, p)));
    }).then(
      (h) => {
        // The listener handle arrives later; if the component has gone by then, it is removed
        // here, as the cleanup had none to remove.
        if (live) handle = h;
        else void h.remove();
      },
      () => undefined,
    );
    return () => {
      live = false;
      void handle?.remove();
    };
  }, []);

  const view = chooseView({
    native,
    offer,
    installed,
    sheetWanted,
    updateNow,
    route: route.name,
    uploading: upload,
  });
  const mandatory = offer !== null && installed !== null && isMandatory(offer, installed);
  // An optional update opened through updateNow also shows the page but does not lock. The cleanup
  // releases the lock on unmount.
  const locked = view === 'page' && mandatory;
  useEffect(() => {
    setUpdateLock(locked);
    return () => setUpdateLock(false);
  }, [locked]);

  return {
    view,
    offer,
    installed,
    mandatory,
    state,
    percent,
    error,
    later,
    updateNowAndInstall: () => {
      setUpdateNow(true);
      void install();
    },
    install: () => void install(),
    openSettings: () => {
      shell.plugins.AppUpdater.openInstallPermissionSettings().catch(() => undefined);
    },
  };
}

export type Updater = ReturnType<typeof useUpdater>;
