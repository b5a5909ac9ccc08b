import { haptic, saveToAlbum, shell } from '../core/native/index.ts';
import { type ApiClient, errorMessage } from '../core/net/index.ts';
import { markWorkSaved } from '../library/index.ts';
import type { Order } from './record.ts';

/**
 * Saves a delivered video to the album; where the phone cannot, the address opens outside the app for
 * saving by hand. Either way the work in the library counts as saved, so its "新" marks go.
 */
export async function saveDelivery(api: ApiClient, order: Order, toast: (m: string) => void): Promise<void> {
  haptic('tap');
  const url = api.mediaUrl(order.delivery_url);
  try {
    if ((await saveToAlbum(url, order.title || '栗朵成片')) === 'saved') toast('已保存到相册');
    else shell.openExternal(url);
  } catch (e) {
    toast(errorMessage(e, '保存失败，请重试'));
    return;
  }
  if (order.delivery_asset_id) markWorkSaved(api, order.delivery_asset_id);
}
