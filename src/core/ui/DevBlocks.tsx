import { Page } from './Page.tsx';

export default function DevBlocks() {
  return <Page title="组件一览">…</Page>;
}
