import { PrimaryButton, Sheet } from '../core/ui/index.ts';

// GAP: stands in for the points recharge sheet of the commerce feature until `src/commerce/index.ts`
// exports it; the order sheet already re-quotes when this closes.
export function RechargeSlot({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Sheet
      open={open}
      onClose={onClose}
      title="栗点不够"
      footer={
        <PrimaryButton block onClick={onClose}>
          知道了
        </PrimaryButton>
      }
    >
      <p>在「栗点钱包」充值后回到这里，报价会自动刷新，不用重新填写。</p>
    </Sheet>
  );
}
