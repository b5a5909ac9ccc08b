import { useApp, useWrite } from '../core/app/index.ts';
import { haptic, saveToAlbum, shell } from '../core/native/index.ts';
import { markWorkSaved } from '../library/index.ts';
import type { Order } from './record.ts';

/**
 * Saves a delivered video to the album; where the phone cannot, the address opens outside the app for
 * saving by hand. Either way the work in the library counts as saved, so its "新" marks go. One save at a time.
 */
export function useSaveDelivery() {
  const { api, toast } = useApp();
  return useWrite(
    async (order: Order) => {
      haptic('tap');
      const url = api.mediaUrl(order.delivery_url);
      if ((await saveToAlbum(url, order.title || '栗朵成片')) === 'saved') toast('已保存到相册');
      else shell.openExternal(url);
      if (order.delivery_asset_id) markWorkSaved(api, order.delivery_asset_id);
    },
    { failure: '保存失败，请重试' },
  );
}
