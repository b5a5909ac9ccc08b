import { useEffect, useState } from 'react';
import { useApp } from '../core/app/index.ts';
import type { ApiClient } from '../core/net/index.ts';
import { readItems, recommendedPath } from './api.ts';
import type { InspirationItem } from './item.ts';

// One list for the whole run: asked for once, shared while it runs, kept whatever it gave.
let shared: Promise<InspirationItem[]> | null = null;
let settled: InspirationItem[] | null = null;

/** The app-wide recommended items that carry a video (empty when the request failed). */
export function recommendedVideos(api: ApiClient): Promise<InspirationItem[]> {
  shared ??= api
    .get(recommendedPath(60))
    .then(
      (v) => readItems(v).filter((i) => i.video_url),
      () => [],
    )
    .then((items) => {
      settled = items;
      return items;
    });
  return shared;
}

/** `recommendedVideos` for a screen: an empty list until it arrives. */
export function useRecommendedVideos(): InspirationItem[] {
  const { api } = useApp();
  const [items, setItems] = useState<InspirationItem[]>(() => settled ?? []);
  useEffect(() => {
    let live = true;
    recommendedVideos(api).then((list) => live && setItems(list));
    return () => {
      live = false;
    };
  }, [api]);
  return items;
}
