// The editable texts of the app: keys, types, defaults and order are fixed here; the service
// may override them (`/ui-copy`). `desc` and `max` guide whoever edits them; the app never checks them.

export interface ListEntry {
  /**
   * What an override is matched on: `mergeList` skips an override entry whose id is not among the
   * defaults. Changing an id here therefore detaches a rename or hiding the service still holds
   * under the old one, and the entry returns to its default label and place.
   */
  id: string;
  /**
   * Shown unless the override brings a non-empty label; an override with an empty label can still
   * move or hide the entry.
   */
  label: string;
}

/**
 * Checking `type` narrows `default`: a string for `text`, an ordered list of entries for `list`.
 * The key is written out in full, page prefix included, and is not built from the page or group
 * around it.
 */
export type CopyItem =
  | { key: string; type: 'text'; default: string; desc: string; max: number }
  | { key: string; type: 'list'; default: readonly ListEntry[]; desc: string; max: number };

export interface CopyGroup {
  name: string;
  items: readonly CopyItem[];
}

export interface CopyPage {
  id: string;
  name: string;
  route: string;
  groups: readonly CopyGroup[];
}

export interface Catalogue {
  version: number;
  /**
   * The arrays are readonly at each level because the whole app shares this one object; merging
   * has to build new entries instead of changing these.
   */
  pages: readonly CopyPage[];
}

/**
 * Shortens the many text items; a list item is written out as an object. The key, the default and
 * the description are all strings, so the compiler does not notice when two of them are swapped.
 * Pass an empty description when there is nothing to add.
 */
const text = (key: string, value: string, desc: string, max: number): CopyItem => ({
  key,
  type: 'text',
  default: value,
  desc,
  max,
});

/**
 * A key is the link between a screen, this default and the service's override; a key unknown here
 * and in the override is shown as the key itself. Placeholders such as `{n}` and `{date}` must
 * match the names the caller fills: with n = 3, `home.status.pending` reads 有 3 件事需要你处理, while a
 * misspelt name stays on screen in braces. The order of a list's entries matters too, since
 * `mergeList` puts a left-out default after its nearest earlier neighbour: an override of
 * `home.tabs` naming only `data` still gives home, courses, data, providers.
 */
export const CATALOGUE: Catalogue = {
  version: 1,
  pages: [
    {
      id: 'home',
      name: '首页',
      route: 'home',
      groups: [
        {
          name: '顶部分栏',
          items: [
            {
              key: 'home.tabs',
              type: 'list',
              default: [
                { id: 'home', label: '首页' },
                { id: 'courses', label: '课程' },
                { id: 'data', label: '数据' },
                { id: 'providers', label: '服务商' },
              ],
              desc: '首页最上方的大标题分栏，可改名、调整顺序、隐藏（至少保留一个）',
              max: 4,
            },
          ],
        },
        {
          name: '主卡 · 问候',
          items: [
            text('home.greet.night', '夜深了', '0–5 点', 6),
            text('home.greet.morning', '早上好', '5–11 点', 6),
            text('home.greet.noon', '中午好', '11–13 点', 6),
            text('home.greet.afternoon', '下午好', '13–18 点', 6),
            text('home.greet.evening', '晚上好', '18 点以后', 6),
          ],
        },
        {
          name: '主卡 · 状态一句话',
          items: [
            text(
              'home.status.newbie',
              '欢迎来到栗朵创作，三步开始你的第一条视频',
              '新用户（还没有订单）',
              28,
            ),
            text('home.status.pending', '有 {n} 件事需要你处理', '有待处理事项时。{n} 会替换成数量', 20),
            text('home.status.pending_fresh', '，{n} 条成片已交付', '接在上一句后面', 14),
            text('home.status.fresh', '{n} 条新成片已交付，去看看吧', '没有待处理、但有新成片时', 22),
            text('home.status.doing', '{n} 条视频正在制作中', '只有制作中的订单时', 20),
            text('home.status.ok', '今天一切顺利', '什么都没有时', 20),
          ],
        },
        {
          name: '系统提醒条',
          items: [
            text('home.alert.points', '栗点余额不足 100，部分功能可能无法使用', '栗点少于 100 时', 26),
            text('home.alert.points_cta', '去充值', '', 5),
            text('home.alert.vip', '会员将于 {date} 到期', '会员 7 天内到期时', 20),
            text('home.alert.vip_cta', '去续费', '', 5),
          ],
        },
        {
          name: '分区标题',
          items: [
            text('home.sec.steps', '三步开始', '新用户引导', 8),
            text('home.sec.fresh', '新鲜成片', '', 8),
            text('home.sec.feed', '今日灵感', '', 8),
            text('home.sec.managed', '栗朵托管', '', 8),
            text('home.more.works', '全部作品', '新鲜成片右侧链接', 6),
            text('home.more.feed', '更多', '今日灵感右侧链接', 4),
          ],
        },
        {
          name: '三步开始',
          items: [
            text('home.step2', '开启栗朵托管', '第 2 步标题', 10),
            text('home.step2_sub', '每周帮你选片、出片，不用动脑', '', 20),
            text('home.step3', '复刻第一条爆款', '第 3 步标题', 10),
            text('home.step3_sub', '刷到爆款丢个链接，拍一条同款', '', 20),
          ],
        },
        {
          name: '新鲜成片 / 本周亮点 / 今日灵感',
          items: [
            text('home.fresh.delivered', '{date} 交付', '成片卡日期', 10),
            text('home.feed.copy', '复刻同款 ›', '灵感卡下方橙字', 6),
          ],
        },
        {
          name: '栗朵托管',
          items: [
            text('home.managed.kicker', 'SMART HOSTING', '卡片左上角小字', 16),
            text('home.managed.on', '栗朵正在为你托管', '已开启时标题', 12),
            text('home.managed.live', '托管中', '已开启时右侧绿色标签', 4),
            text('home.managed.month', '本月出片', '已开启 · 第 1 格', 6),
            text('home.managed.total', '累计出片', '已开启 · 第 2 格', 6),
            text('home.managed.days', '已托管', '已开启 · 第 3 格', 6),
            text('home.managed.unit', '条', '第 1、2 格单位', 2),
            text('home.managed.unit_day', '天', '第 3 格单位', 2),
            text('home.managed.on_sub', '有新片会第一时间通知你', '已开启时底部小字（前面自动带频率）', 16),
            text('home.managed.detail', '查看详情 ›', '已开启时右下角链接', 6),
            text('home.managed.off', '开启栗朵托管', '未开启时标题', 12),
            text('home.managed.off_sub', '不想动脑？交给栗朵，每周帮你选片、出片', '未开启时副标题', 22),
            text('home.managed.perk1', '每周选片', '未开启 · 卖点 1', 6),
            text('home.managed.perk2', '专人制作', '未开启 · 卖点 2', 6),
            text('home.managed.perk3', '新片提醒', '未开启 · 卖点 3', 6),
            text('home.managed.cta', '开启托管 →', '未开启时白色按钮', 8),
          ],
        },
        {
          name: '页脚',
          items: [
            text('home.foot.notice', '消息通知', '', 5),
            text('home.foot.support', '联系客服', '', 5),
            text('home.foot.create', '去创作', '', 5),
          ],
        },
      ],
    },
  ],
};
