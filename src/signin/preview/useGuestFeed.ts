import { useEffect, useState } from 'react';
import { DeviceStore, useResource } from '../../core/app/index.ts';
import { haptic } from '../../core/native/index.ts';
import {
  chosenIndustry,
  guestFeedPath,
  INDUSTRIES_PATH,
  readFeed,
  readIndustries,
  SAVED_INDUSTRY_KEY,
} from '../guest.ts';

const PICKED_KEY = 'ld.guest.picked';
/** A first visitor is asked for the industry this long after the list arrived. */
const ASK_AFTER_MS = 600;

/** The guest preview's reads: the industries, the one chosen (saved on the device), and its free feed. */
export function useGuestFeed() {
  const industriesRead = useResource(INDUSTRIES_PATH, { reader: readIndustries });
  const industries = industriesRead.data ?? null;
  const [saved, setSaved] = useState(() => DeviceStore.get(SAVED_INDUSTRY_KEY));
  const [sheetOpen, setSheetOpen] = useState(false);
  const chosen = chosenIndustry(industries, saved);
  const info = industries?.find((i) => i.name === chosen);
  const hasVideos = (info?.count ?? 0) > 0;
  const feedRead = useResource(guestFeedPath(chosen), { reader: readFeed, enabled: hasVideos });

  const arrived = industries !== null;
  useEffect(() => {
    // Checked again when it fires: the guest may have chosen meanwhile.
    const unpicked = () => DeviceStore.get(PICKED_KEY) !== '1';
    if (!arrived || !unpicked()) return;
    const t = window.setTimeout(() => unpicked() && setSheetOpen(true), ASK_AFTER_MS);
    return () => window.clearTimeout(t);
  }, [arrived]);

  const choose = (name: string) => {
    haptic('tap');
    DeviceStore.set(SAVED_INDUSTRY_KEY, name);
    DeviceStore.set(PICKED_KEY, '1');
    setSaved(name);
    setSheetOpen(false);
  };
  const skip = () => {
    DeviceStore.set(PICKED_KEY, '1');
    setSheetOpen(false);
  };

  return {
    industriesRead,
    /** null until the list is in. */
    industries,
    chosen,
    /** The count of the chosen industry's videos, as the list tells it. */
    count: info?.count ?? 0,
    hasVideos,
    feedRead,
    /** The feed's items once read; null while reading, failed, or without videos. */
    items: hasVideos ? (feedRead.data ?? null) : null,
    /** Why nothing can be shown, when a read failed. */
    failure:
      industriesRead.error && !arrived
        ? industriesRead.error
        : hasVideos && !feedRead.data
          ? feedRead.error
          : '',
    sheetOpen,
    choose,
    skip,
  };
}

export type GuestFeed = ReturnType<typeof useGuestFeed>;
