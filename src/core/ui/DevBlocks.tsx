/*
 * Renders a gallery page that puts the shared UI components side by side in their different
 * states, with fixed sample data. Most samples are static; the few that react share four local
 * flags, for the sheet, the dialog, the busy button and the dark theme. Buttons in the page set a
 * flag, and the flag comes back down as a prop, so the whole gallery redraws from this one
 * component. Some samples do act on the app: list rows call `navigate` and leave the gallery, and
 * the header sample contains a live `BellPill` that uses the real unread count.
 */
import { Clapperboard, Heart, Moon, Settings, Wallet } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { navigate } from '../shell/nav.ts';
import { BellPill } from './BellPill.tsx';
import { Card } from './Card.tsx';
import styles from './DevBlocks.module.css';
import { Dialog } from './Dialog.tsx';
import { EmptyState } from './EmptyState.tsx';
import { ErrorBox } from './ErrorBox.tsx';
import { ExpandableCaption } from './ExpandableCaption.tsx';
import { ListRow } from './ListRow.tsx';
import { LoadingBlock } from './LoadingBlock.tsx';
import { Page } from './Page.tsx';
import { PageHeader } from './PageHeader.tsx';
import { PriceTag } from './PriceTag.tsx';
import { PrimaryButton } from './PrimaryButton.tsx';
import { RoleBadge } from './RoleBadge.tsx';
import { SectionHead } from './SectionHead.tsx';
import { Sheet } from './Sheet.tsx';
import { Skeleton } from './Skeleton.tsx';
import { Thumbnail } from './Thumbnail.tsx';

/**
 * Puts a heading with the component's name above its samples, so a screenshot shows what each
 * group is. It adds no state or behaviour to what it wraps.
 */
function Block({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section className={styles.block}>
      <h2 className={styles.name}>{name}</h2>
      {children}
    </section>
  );
}

/**
 * Serves as both title and body of the long captions, which stand next to a one-line caption so
 * that the two lengths can be compared. Shortening it would weaken that comparison.
 */
const LONG =
  '同城足疗店最近很火的一条视频：技师手法特写加上门店环境，一镜到底，结尾放出团购价，评论区都在问地址';

/** Every building block in its states, for looking at and screenshots (development builds only). */
export default function DevBlocks() {
  // The sheet stays in the tree and is shown through its `open` prop. Closing it, pressing the
  // footer button and picking any row all just set this flag to false; the picked row is not
  // remembered.
  const [sheet, setSheet] = useState(false);
  // Kept apart from the sheet's flag so that each overlay opens alone. Confirming and closing both
  // only reset it, so the delete dialog removes nothing.
  const [dialog, setDialog] = useState(false);
  // Affects just the full-width order button; the other buttons in that block show fixed variants.
  const [busy, setBusy] = useState(false);
  // When false, the root gets `undefined` for `data-theme`, and React then leaves the attribute
  // out altogether instead of writing a light value. The gallery therefore takes on whatever theme
  // surrounds it until the moon button is pressed.
  const [dark, setDark] = useState(false);
  // Imitates an order being submitted: the button turns busy at once and returns to normal 1.5 s
  // later. No request is sent, so the busy label can be looked at without a service.
  const press = () => {
    setBusy(true);
    window.setTimeout(() => setBusy(false), 1500);
  };
  // The sheet and dialog are siblings of `Page` rather than part of its content, but still sit
  // inside the element that carries `data-theme`. Several samples come in pairs that differ in one
  // optional prop, such as an error box with and without `onRetry` or a header with and without
  // its back button; keep both halves when editing, since the difference is what they show. Prices
  // are given in cents, so 1250 stands for 12.50 and 19900 for 199. The row for `no-such-page`
  // deliberately names a route that does not exist, to reach the not-found page.
  return (
    <div data-theme={dark ? 'dark' : undefined} className={styles.root}>
      <Page
        title="组件一览"
        action={
          <button
            type="button"
            className={styles.iconButton}
            aria-label="切换深色"
            onClick={() => setDark((d) => !d)}
          >
            <Moon size={20} aria-hidden />
          </button>
        }
      >
        <Block name="PageHeader">
          <Card flush>
            <PageHeader title="带操作的标题" action={<BellPill />} />
            <PageHeader title="没有返回按钮" showBack={false} />
          </Card>
        </Block>
        <Block name="LoadingBlock / Skeleton">
          <Card flush>
            <LoadingBlock />
          </Card>
          <Skeleton variant="lines" />
          <Skeleton variant="rows" count={2} />
          <Skeleton variant="card" count={1} />
          <Skeleton variant="grid" count={2} />
        </Block>
        <Block name="ErrorBox">
          <ErrorBox message="网络连接失败，请检查网络后重试" onRetry={() => undefined} />
          <ErrorBox message="只有老板账号可以进行此操作" />
        </Block>
        <Block name="EmptyState">
          <Card>
            <EmptyState
              icon={Clapperboard}
              title="还没有作品"
              body="下单后，栗朵做好的成片会自动出现在这里"
              actions={<PrimaryButton size="sm">去创作</PrimaryButton>}
            />
          </Card>
        </Block>
        <Block name="SectionHead / ListRow">
          <SectionHead title="新鲜成片" action={{ label: '全部作品', onPress: () => undefined }} />
          <Card flush>
            <ListRow
              title="我的栗点"
              trailing="7,500"
              leading={<Wallet size={20} aria-hidden />}
              onPress={() => navigate('wallet')}
            />
            <ListRow
              title="设置"
              leading={<Settings size={20} aria-hidden />}
              onPress={() => navigate('settings')}
            />
            <ListRow title="一个没有的页面" trailing="404" onPress={() => navigate('no-such-page')} />
            <ListRow
              title="企业认证资料（准备中）"
              subtitle="打开一个准备中的页面"
              onPress={() => navigate('enterprise-cert')}
            />
          </Card>
        </Block>
        <Block name="Thumbnail">
          <div className={styles.row}>
            <Thumbnail url="/media/covers/v01.jpg" frame="portrait" className={styles.thumb} />
            <Thumbnail url="" frame="portrait" className={styles.thumb} />
            <Thumbnail url="/media/covers/missing.jpg" frame="portrait" className={styles.thumb} />
          </div>
          <Thumbnail url="/media/covers/v02.jpg" />
        </Block>
        <Block name="PrimaryButton">
          <PrimaryButton block busy={busy} busyLabel="提交中…" onClick={press}>
            立即下单
          </PrimaryButton>
          <div className={styles.row}>
            <PrimaryButton variant="secondary">取消</PrimaryButton>
            <PrimaryButton variant="ghost">
              <Heart size={18} aria-hidden />
              收藏
            </PrimaryButton>
            <PrimaryButton variant="danger" size="sm">
              删除
            </PrimaryButton>
            <PrimaryButton disabled>不可用</PrimaryButton>
          </div>
        </Block>
        <Block name="PriceTag / RoleBadge">
          <div className={styles.row}>
            <PriceTag cents={0} />
            <PriceTag cents={1250} />
            <PriceTag cents={19900} />
            <RoleBadge title="boss" />
            <RoleBadge user={{ role: 'owner' }} />
            <RoleBadge user={{ role: 'employee' }} />
            <RoleBadge title="boss" size="lg" />
          </div>
        </Block>
        <Block name="ExpandableCaption">
          <Card>
            <ExpandableCaption title="短标题" body="一行说得完" hint="@栗子足道" />
          </Card>
          <Card>
            <ExpandableCaption title={LONG} body={LONG} hint="@栗子足道 · 3 天前" />
          </Card>
          <Card className={styles.panelHost}>
            <ExpandableCaption title={LONG} body={LONG} panel />
          </Card>
        </Block>
        <Block name="Sheet / Dialog">
          <div className={styles.row}>
            <PrimaryButton variant="secondary" onClick={() => setSheet(true)}>
              打开底部弹层
            </PrimaryButton>
            <PrimaryButton variant="secondary" onClick={() => setDialog(true)}>
              打开对话框
            </PrimaryButton>
          </div>
        </Block>
      </Page>
      <Sheet
        open={sheet}
        onClose={() => setSheet(false)}
        title="选择行业"
        footer={
          <PrimaryButton block onClick={() => setSheet(false)}>
            确定
          </PrimaryButton>
        }
      >
        <Card flush>
          {['足疗养生', '餐饮美食', '美容美发', '亲子家庭'].map((name) => (
            <ListRow key={name} title={name} onPress={() => setSheet(false)} />
          ))}
        </Card>
      </Sheet>
      <Dialog
        open={dialog}
        onClose={() => setDialog(false)}
        title="删除这条素材？"
        onConfirm={() => setDialog(false)}
        confirmLabel="删除"
        danger
      >
        删除后不能恢复，已下单的视频不受影响。
      </Dialog>
    </div>
  );
}
