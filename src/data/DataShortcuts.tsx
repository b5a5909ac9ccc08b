/*
 * Lists the chain's own accounts, an entry to the same-city ranking and the followed peers, each
 * row leading to its page by route. Own accounts come from a fixed table, while the peers come
 * from the follow store through its hook, which holds ids and tags. Names and fan counts are
 * looked up in the sample data by id.
 */
import { navigate, routePath } from '../core/shell/index.ts';
import { Card, ListRow } from '../core/ui/index.ts';
import styles from './DataShortcuts.module.css';
import { usePeerFollows } from './follows.ts';
import { formatSampleCount, OWN_ACCOUNTS, peerById } from './model/index.ts';
import { AccountAvatar } from './parts/AccountAvatar.tsx';

/** Home's way into the account data: the chain's own accounts, the same-city list and the followed peers. */
export default function DataShortcuts() {
  const { follows, tagOf } = usePeerFollows();
  // A followed id with no account in the sample data is dropped here, so the rows below can read
  // its fields without a check.
  const followed = follows.map((f) => peerById(f.id)).filter((p) => p !== undefined);
  return (
    <div className={styles.wrap}>
      <p className={styles.note}>示例数据，仅供预览</p>
      <h2 className={styles.title}>我的账号</h2>
      <Card>
        {OWN_ACCOUNTS.map((a) => (
          <ListRow
            key={a.id}
            leading={<AccountAvatar account={a} size={40} />}
            title={a.name}
            subtitle={`${a.role} · 粉丝 ${formatSampleCount(a.fans)}`}
            onPress={() => navigate(routePath('daccount', a.id))}
          />
        ))}
      </Card>
      <h2 className={styles.title}>同行</h2>
      <Card>
        <ListRow title="同城同行" subtitle="按近7天获赞排序" onPress={() => navigate('peer-city')} />
        {followed.map((p) => (
          <ListRow
            key={p.id}
            leading={<AccountAvatar account={p} size={40} />}
            title={p.name}
            subtitle={`${tagOf(p.id) ?? ''} · 粉丝 ${formatSampleCount(p.fans)}`}
            onPress={() => navigate(routePath('peer', p.id))}
          />
        ))}
      </Card>
    </div>
  );
}
