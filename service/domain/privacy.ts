/*
 * Builds a per-user summary of stored personal data as display-ready Chinese text. It counts the
 * user's rows in several tables since a cutoff, then turns the counts into lists for personal
 * data, devices, app activity and the account. Activity without records in the period is left out,
 * while the phone entry and the account list are always present.
 */
import type { UserRow } from '../auth.ts';
import { type Db, stmt } from '../db.ts';

// What the service keeps about a person, counted from its own records over the period asked for.

interface Item {
  name: string;
  content: string;
  purpose: string;
  scene: string;
  /**
   * Display text with its unit, not a number; empty for account entries.
   */
  count: string;
}

const DAY = 86_400_000;

/**
 * The query must name its result `n`. A bare COUNT(*) yields one row even when nothing matches, so
 * the result needs no check for undefined.
 */
const countOf = (db: Db, sql: string, ...args: unknown[]) => (stmt(db, sql).get(...args) as { n: number }).n;

/**
 * The zero wording can only show for the phone entry, because the other callers drop or skip zero
 * counts first.
 */
const times = (n: number, unit: string) => (n > 0 ? `${n} ${unit}` : '未收集');

function masked(phone: string): string {
  // Keeps the first three and last two characters: 13800000001 becomes 138******01. An empty
  // number reads as not bound.
  return phone.length >= 7 ? `${phone.slice(0, 3)}******${phone.slice(-2)}` : phone || '未绑定';
}

export function collected(db: Db, user: UserRow, days: number) {
  // The same cutoff in two forms, because some columns are compared as ISO text and others
  // (sent_at, used_at) as milliseconds. A new query must pass the form its column stores, or the
  // comparison means nothing.
  const sinceIso = new Date(Date.now() - days * DAY).toISOString();
  const sinceMs = Date.now() - days * DAY;
  const id = user.id;
  const signIns = countOf(
    db,
    'SELECT COUNT(*) AS n FROM tokens WHERE user_id = ? AND created_at >= ?',
    id,
    sinceIso,
  );
  // Matched by phone number, not user id, so codes sent to this number before the account existed
  // count as well.
  const codes = countOf(
    db,
    'SELECT COUNT(*) AS n FROM sms_sends WHERE phone = ? AND sent_at >= ?',
    user.phone,
    sinceMs,
  );
  // Filters on last use, not creation. With days = 7, a token created ten days ago and used
  // yesterday counts here but not as a sign-in.
  const activeSessions = countOf(
    db,
    'SELECT COUNT(*) AS n FROM tokens WHERE user_id = ? AND revoked_at IS NULL AND used_at >= ?',
    id,
    sinceMs,
  );
  const seen = countOf(
    db,
    'SELECT COUNT(*) AS n FROM insp_seen WHERE user_id = ? AND seen_at >= ?',
    id,
    sinceIso,
  );
  const orders = countOf(
    db,
    'SELECT COUNT(*) AS n FROM orders WHERE created_by = ? AND created_at >= ?',
    id,
    sinceIso,
  );
  const suggestions = countOf(
    db,
    'SELECT COUNT(*) AS n FROM suggestions WHERE user_id = ? AND created_at >= ?',
    id,
    sinceIso,
  );
  // Counts only messages written by this user: addEvent leaves author_id unset, while addComment
  // fills it.
  const comments = countOf(
    db,
    'SELECT COUNT(*) AS n FROM order_events WHERE author_id = ? AND created_at >= ?',
    id,
    sinceIso,
  );
  const favs = countOf(
    db,
    'SELECT COUNT(*) AS n FROM library_favs WHERE user_id = ? AND created_at >= ?',
    id,
    sinceIso,
  );
  const support = countOf(
    db,
    'SELECT COUNT(*) AS n FROM support_messages WHERE user_id = ? AND created_at >= ?',
    id,
    sinceIso,
  );
  const tenant = user.tenant_id
    ? (stmt(db, 'SELECT name FROM tenants WHERE id = ?').get(user.tenant_id) as { name: string } | undefined)
    : undefined;
  // Current memberships, regardless of the period asked for.
  const stores = countOf(db, 'SELECT COUNT(*) AS n FROM store_members WHERE user_id = ?', id);

  // A preview account passes an empty phone, so it is shown as not bound.
  const personal: Item[] = [
    {
      name: '手机号',
      content: masked(user.preview ? '' : user.phone),
      purpose: '登录、找回账号和接收验证码',
      scene: '短信验证码登录或注册时',
      count: times(codes, '次（发送验证码）'),
    },
  ];
  if (signIns > 0)
    personal.push({
      name: '登录记录',
      content: '每次登录的时间',
      purpose: '保持登录状态，发现异常登录',
      scene: '每次登录时',
      count: times(signIns, '次'),
    });
  const device: Item[] =
    activeSessions > 0
      ? [
          {
            name: '登录会话',
            content: '登录后生成的会话凭证（服务端只保存摘要）和最近使用时间',
            purpose: '保持登录状态；在「退出登录」时结束会话',
            scene: '打开应用、使用各项功能时',
            count: times(activeSessions, '个在用'),
          },
        ]
      : [];
  // `n` and `unit` exist only while the list is built: entries with zero are removed, then both
  // are folded into `count` so the result fits Item.
  const app: Item[] = [
    {
      n: seen,
      name: '灵感浏览记录',
      content: '看过的灵感视频',
      purpose: '不重复推荐，个性化推荐',
      scene: '刷灵感流时',
      unit: '条',
    },
    {
      n: orders,
      name: '下单记录',
      content: '下单的参考视频、要求和制作质量',
      purpose: '制作和交付视频',
      scene: '在「创作」页下单时',
      unit: '单',
    },
    {
      n: suggestions,
      name: '推荐记录',
      content: '推荐给老板的参考视频',
      purpose: '让老板决定是否下单',
      scene: '职人推荐视频时',
      unit: '条',
    },
    {
      n: comments,
      name: '订单留言',
      content: '在作品跟进里写的留言',
      purpose: '和制作方沟通',
      scene: '在作品跟进页留言时',
      unit: '条',
    },
    {
      n: favs,
      name: '收藏',
      content: '收藏的视频',
      purpose: '在「我」里找回收藏',
      scene: '点收藏时',
      unit: '条',
    },
    {
      n: support,
      name: '客服消息',
      content: '发给客服的消息和申请',
      purpose: '处理你的问题和申请',
      scene: '联系客服、申请注销或下载个人信息时',
      unit: '条',
    },
  ]
    .filter((i) => i.n > 0)
    .map(({ n, unit, ...item }) => ({ ...item, count: times(n, unit) }));
  // Shows current account values, so purpose, scene and count stay empty. The registration date is
  // the first ten characters of created_at.
  const account: Item[] = [
    { name: '用户名', content: user.name || '未设置', purpose: '', scene: '', count: '' },
    { name: '手机号', content: masked(user.preview ? '' : user.phone), purpose: '', scene: '', count: '' },
    { name: '品牌', content: tenant?.name || '无', purpose: '', scene: '', count: '' },
    { name: '可访问的门店', content: `${stores} 家`, purpose: '', scene: '', count: '' },
    { name: '注册时间', content: user.created_at.slice(0, 10), purpose: '', scene: '', count: '' },
  ];
  return {
    personal,
    device,
    app,
    account,
    notes: {
      device:
        '栗朵不读取设备识别码（IMEI、MAC 地址、广告标识等）；通知和安装权限的状态只在手机上读取，不上传。',
      app: '只列出这段时间里有记录的项目。',
    },
  };
}
