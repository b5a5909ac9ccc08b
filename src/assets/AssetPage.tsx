/*
 * Shows one asset, found by the route's id in the loaded asset list, with its media, details and
 * actions. The detail view holds the state of two dialogs, one for editing and one for moving the
 * asset into or out of the recycle bin. Both write through the app's API and then refresh, so the
 * page gets its new state from reloaded data and not from a local copy.
 */
import { useState } from 'react';
import { useApp, useResource, useWrite } from '../core/app/index.ts';
import { shell } from '../core/native/index.ts';
import { safeLink } from '../core/net/index.ts';
import { navigate, type ScreenProps } from '../core/shell/index.ts';
import {
  Card,
  Dialog,
  ErrorBox,
  ListRow,
  LoadingBlock,
  Page,
  PrimaryButton,
  ResourceState,
} from '../core/ui/index.ts';
import { AssetEditCard } from './AssetEditCard.tsx';
import styles from './AssetPage.module.css';
import {
  ASSETS_PATH,
  CATEGORIES_PATH,
  deleteAsset,
  readAssets,
  readCategories,
  restoreAsset,
  type StoreAsset,
} from './api.ts';
import { assetTime, fileSizeText, kindLabel, mediaKind } from './rules.ts';

/** "素材详情": the file, what is known of it, editing, the recycle bin and restoring. */
export default function AssetPage({ route }: ScreenProps) {
  // The list is loaded whole and searched twice: isEmpty handles an id that is not in it, and the
  // cast to StoreAsset below relies on that check using the same condition.
  const assets = useResource(ASSETS_PATH, { reader: readAssets });
  return (
    <Page title="素材详情">
      <ResourceState
        resource={assets}
        placeholder={<LoadingBlock />}
        isEmpty={(list) => !list.some((a) => a.id === route.id)}
        empty={{ title: '素材不存在或无权查看', body: '可以返回资源库，切换正确的门店后重试。' }}
      >
        {(list) => <AssetDetail asset={list.find((a) => a.id === route.id) as StoreAsset} />}
      </ResourceState>
    </Page>
  );
}

/**
 * Picks the player from the MIME type. An empty thumbnail address becomes undefined, so the video
 * gets no poster attribute at all.
 */
function AssetMedia({ asset }: { asset: StoreAsset }) {
  const { api } = useApp();
  const src = api.mediaUrl(asset.url);
  const kind = mediaKind(asset.mime);
  if (kind === 'video')
    return (
      <video
        className={styles.media}
        src={src}
        poster={api.mediaUrl(asset.thumbnail_url) || undefined}
        controls
        preload="metadata"
        playsInline
      />
    );
  if (kind === 'image') return <img className={styles.media} src={src} alt={asset.title} />;
  // Whatever is neither video nor image is played as audio, so a new media kind needs its own
  // branch above.
  return <audio className={styles.audio} src={src} controls preload="metadata" />;
}

function AssetDetail({ asset }: { asset: StoreAsset }) {
  const { api, stores } = useApp();
  const categories = useResource(CATEGORIES_PATH, { reader: readCategories });
  // A counter that serves as both the open flag and the card's key. Pressing edit goes from 0 to
  // 1, which remounts the card with the asset's current fields; closing returns to 0, which drops
  // unsaved text.
  const [editing, setEditing] = useState(0);
  const [confirming, setConfirming] = useState(false);
  // The store may not be among those the user has loaded; a general label stands in then.
  const store = stores.find((s) => s.id === asset.store_id)?.name ?? '当前品牌门店';
  // Left out when the duration is missing or 0; 12.6 is shown as 13 秒.
  const seconds = asset.duration ? ` · ${Math.round(asset.duration)} 秒` : '';
  // An address that safeLink turns into an empty value disables the open button below.
  const link = safeLink(api.mediaUrl(asset.url));
  // Only a finished video outside the recycle bin can be registered as published; raw footage,
  // images and archived assets do not get the row.
  const finishedVideo = !asset.archived && asset.kind === 'finished' && mediaKind(asset.mime) === 'video';
  return (
    <div className={styles.stack}>
      <AssetMedia asset={asset} />
      <h2 className={styles.title}>{asset.title}</h2>
      {asset.archived && <p className={styles.notice}>此素材在回收站，恢复后可以重新选用。</p>}
      <p className={styles.line}>
        {asset.category || '未分类'} · {kindLabel(asset.kind)}
      </p>
      {asset.tags.length > 0 && (
        <ul className={styles.tags} aria-label="标签">
          {asset.tags.map((t) => (
            <li key={t} className={styles.tag}>
              {t}
            </li>
          ))}
        </ul>
      )}
      {asset.note && <p className={styles.note}>{asset.note}</p>}
      <Card flush>
        <ListRow title="所属门店" trailing={store} />
        <ListRow title="入库时间" trailing={assetTime(asset.created_at)} />
        <ListRow title="文件信息" subtitle={`${asset.mime} · ${fileSizeText(asset.size)}${seconds}`} />
      </Card>
      <div className={styles.buttons}>
        <PrimaryButton variant="secondary" disabled={!link} onClick={() => shell.openExternal(link)}>
          打开并保存文件
        </PrimaryButton>
        <PrimaryButton variant="secondary" onClick={() => setEditing((n) => n + 1)}>
          编辑资料
        </PrimaryButton>
      </div>
      <Card flush>
        {finishedVideo && (
          <ListRow title="登记一次发布" onPress={() => navigate(`publish/${encodeURIComponent(asset.id)}`)} />
        )}
        {asset.archived ? (
          <ListRow title="恢复到资源库" subtitle="保留原分类和标签" onPress={() => setConfirming(true)} />
        ) : (
          <ListRow
            title="删除资源"
            subtitle="可以恢复，不影响已有交付记录"
            onPress={() => setConfirming(true)}
          />
        )}
      </Card>
      <AssetEditCard
        key={editing}
        asset={asset}
        service={categories.data ?? []}
        open={editing > 0}
        onClose={() => setEditing(0)}
      />
      <BinDialog
        asset={asset}
        open={confirming}
        onClose={() => setConfirming(false)}
        onDone={() => {
          // Closes both dialogs, since the edit card belongs to the asset's state before the move.
          setConfirming(false);
          setEditing(0);
        }}
      />
    </div>
  );
}

/** Moving an asset into the recycle bin, or out of it; cannot be closed while the request runs. */
function BinDialog({
  asset,
  open,
  onClose,
  onDone,
}: {
  asset: StoreAsset;
  open: boolean;
  onClose: () => void;
  onDone: () => void;
}) {
  const { api, refresh } = useApp();
  const [error, setError] = useState('');
  // Follows the asset on each render, so one dialog serves both directions: an archived asset is
  // restored, any other is deleted.
  const restoring = asset.archived;
  const write = useWrite(() => (restoring ? restoreAsset(api, asset.id) : deleteAsset(api, asset.id)), {
    fail: setError,
    // Closes before refreshing: reloaded data flips asset.archived, which would turn the wording
    // of a dialog still open into the opposite action.
    after: () => {
      onDone();
      refresh();
    },
    success: restoring ? '素材已恢复' : '资源已删除，可在回收站恢复',
  });
  return (
    <Dialog
      open={open}
      onClose={() => {
        // This dialog stays mounted while closed, unlike the edit card with its changing key, so
        // its error has to be cleared by hand or it would show again at the next opening.
        setError('');
        onClose();
      }}
      title={restoring ? '恢复素材' : '删除资源'}
      closeButton
      danger={!restoring}
      busy={write.busy}
      confirmLabel={restoring ? '确认恢复' : '确认删除'}
      onConfirm={() => {
        setError('');
        write.run();
      }}
    >
      {restoring
        ? `恢复“${asset.title}”到原来的门店和分类。`
        : `“${asset.title}”删除后不再出现在创作选材中，可以在回收站恢复。`}
      {error && <ErrorBox message={error} />}
    </Dialog>
  );
}
