import { haptic, saveToAlbum, shell } from '../core/native/index.ts';
import { errorMessage, mediaUrl } from '../core/net/index.ts';
import type { Order } from './record.ts';

/** Saves a delivered video to the album; where the phone cannot, the address opens outside the app. */
export async function saveDelivery(order: Order, baseUrl: string, toast: (m: string) => void): Promise<void> {
  haptic('tap');
  const url = mediaUrl(order.delivery_url, baseUrl);
  try {
    if ((await saveToAlbum(url, order.title || '栗朵成片')) === 'saved') toast('已保存到相册');
    else shell.openExternal(url);
  } catch (e) {
    toast(errorMessage(e, '保存失败，请重试'));
  }
}
