/*
 * Lists a store's publication records and narrows them in the browser by text, platform and month.
 * The resource supplies the full list, the filter states reduce it on each render, and the result
 * feeds both the cards and the empty message. Tapping a card's button stores that record in state,
 * which mounts the matching dialog; closing it sets the state back to null.
 */
import { Plus } from 'lucide-react';
import { useState } from 'react';
import { fieldStyles } from '../assets/Fields.tsx';
import { assetTime } from '../assets/rules.ts';
import { StorePicker, useApp, useResource } from '../core/app/index.ts';
import { safeLink } from '../core/net/index.ts';
import { navigate } from '../core/shell/index.ts';
import { Card, LoadingBlock, Page, PrimaryButton, ResourceState } from '../core/ui/index.ts';
import { OutLink } from '../orders/ui/OutLink.tsx';
import { filterPublications, type Publication, publicationsPath, readPublications } from './api.ts';
import { DeleteDialog, EditDialog } from './PublicationDialogs.tsx';
import styles from './PublicationsPage.module.css';

/** "最近发布": the store's publication records, searched and filtered, with editing and deleting. */
export default function PublicationsPage() {
  // canManage decides whether the delete button is drawn; editing is offered on each card
  // regardless.
  const { storeId, canManage } = useApp();
  // The store id is part of the path, so the list belongs to the store currently selected.
  const list = useResource(publicationsPath(storeId), { reader: readPublications, tick: true });
  // An empty string means the filter is off, for the platform and month below as well.
  const [search, setSearch] = useState('');
  const [platform, setPlatform] = useState('');
  const [month, setMonth] = useState('');
  // Holds the record itself, not a flag, so the dialog knows what to edit. Its key is the record
  // id, which gives each record a fresh draft.
  const [editing, setEditing] = useState<Publication | null>(null);
  const [deleting, setDeleting] = useState<Publication | null>(null);
  // Taken from the whole list, not the filtered one, so choosing a platform does not remove the
  // others from the menu. Blank names are dropped, because the empty value already stands for
  // 全部平台.
  const platforms = [...new Set((list.data ?? []).map((p) => p.platform).filter(Boolean))];
  const filtered = filterPublications(list.data ?? [], { search, platform, month });
  // Affects just the wording of the empty state: no match for the filters, or no records at all.
  const filtering = Boolean(search || platform || month);
  // The empty check looks at the filtered list, so records hidden by a filter still bring up the
  // empty message. A link needs both tests to pass: safeLink must accept the address, and it must
  // begin with http: or https:, so a record with an empty or relative address shows no link.
  return (
    <Page
      title="最近发布"
      action={
        <button
          type="button"
          className={styles.add}
          aria-label="登记发布"
          onClick={() => navigate('publish')}
        >
          <Plus size={22} aria-hidden />
        </button>
      }
    >
      <div className={styles.tools}>
        <StorePicker />
        <input
          className={fieldStyles.input}
          type="search"
          aria-label="搜索发布记录"
          placeholder="作品名称或发布账号"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
        <div className={styles.filters}>
          <select
            className={fieldStyles.input}
            aria-label="平台"
            value={platform}
            onChange={(e) => setPlatform(e.target.value)}
          >
            <option value="">全部平台</option>
            {platforms.map((p) => (
              <option key={p}>{p}</option>
            ))}
          </select>
          <input
            className={fieldStyles.input}
            type="month"
            aria-label="月份"
            value={month}
            onChange={(e) => setMonth(e.target.value)}
          />
        </div>
        {month && (
          <button type="button" className={styles.clear} onClick={() => setMonth('')}>
            查看全部月份
          </button>
        )}
      </div>
      <ResourceState
        resource={list}
        placeholder={<LoadingBlock />}
        isEmpty={() => filtered.length === 0}
        empty={{ title: filtering ? '没有符合条件的发布记录' : '还没有发布记录' }}
      >
        {() => (
          <ul className={styles.list}>
            {filtered.map((p) => (
              <li key={p.id}>
                <Card className={styles.card}>
                  <h2 className={styles.title}>{p.asset_title || '已发布视频'}</h2>
                  <p className={styles.small}>
                    {p.platform} · {p.account_name} · {assetTime(p.published_at)}
                  </p>
                  {safeLink(p.url) && /^https?:/i.test(p.url) && <OutLink href={p.url} label="查看 ↗" />}
                  <p className={styles.figures}>
                    {p.views} 播放 · {p.likes} 点赞 · {p.comments} 评论 · {p.shares} 转发
                  </p>
                  <div className={styles.actions}>
                    <PrimaryButton size="sm" variant="secondary" onClick={() => setEditing(p)}>
                      更新数据 / 编辑
                    </PrimaryButton>
                    {canManage && (
                      <PrimaryButton size="sm" variant="ghost" onClick={() => setDeleting(p)}>
                        删除登记
                      </PrimaryButton>
                    )}
                  </div>
                </Card>
              </li>
            ))}
          </ul>
        )}
      </ResourceState>
      {editing && <EditDialog key={editing.id} record={editing} onClose={() => setEditing(null)} />}
      {deleting && <DeleteDialog key={deleting.id} record={deleting} onClose={() => setDeleting(null)} />}
    </Page>
  );
}
