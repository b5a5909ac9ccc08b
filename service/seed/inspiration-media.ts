/**
 * The sample clips under service/media: what each one shows. `scripts/make-media.ts` renders them,
 * the inspiration seed writes feed items around them, so both read this one list.
 */
export interface SampleClip {
  /** File stem: videos/<file>.mp4, covers/<file>.jpg. */
  file: string;
  /**
   * The inspiration seed uses this as a key into industryTags and spreads the result. A clip in
   * sampleClips whose industry is missing there makes seeding throw, so add the tags together with
   * a new industry. deliveryClip is not in that list, so its own value is not looked up.
   */
  industry: string;
  /**
   * Written as subject, ' · ', detail. The inspiration seed splits on that exact separator, spaces
   * included, and uses the first part as a hashtag: '足疗 · 招牌手法' gives 足疗. Without the separator
   * the whole caption would become the tag.
   */
  caption: string;
  /** Short scene lines shown one after another. */
  scenes: string[];
  /**
   * A pair of hex colours for the clip. The tuple type requires exactly two, and the inspiration
   * seed does not read them, so changing them leaves the feed rows as they are.
   */
  colors: [string, string];
  /**
   * Frame width. The clips below take it together with the height by spreading one of the three
   * shapes, which keeps the two numbers consistent.
   */
  width: number;
  /**
   * Frame height, larger than the width for tall clips, smaller for wide ones and equal for square
   * ones.
   */
  height: number;
  /**
   * Length of the clip. The samples run from 4 to 15 seconds, so short and long clips both occur.
   * The inspiration seed does not store it.
   */
  seconds: number;
}

/**
 * Upright 9:16 frame: 540 / 960 = 0.5625. Most of the samples use it, and so does the delivery
 * clip.
 */
const tall = { width: 540, height: 960 };
/**
 * The same two numbers swapped, giving 16:9. Only v06, v13 and v20 are wide.
 */
const wide = { width: 960, height: 540 };
/**
 * Equal sides, used by v10 and v17, so that a layout meets all three shapes.
 */
const square = { width: 720, height: 720 };

/**
 * The number and order of the entries shape the feed: the inspiration seed makes five posts per
 * clip and picks clips by index. Adding, removing or moving one changes which clip many posts get.
 * Each file must also appear in the clips of an account in that seed, because the seed reads the
 * owner's id for every post and would throw without one. The list must not grow to a multiple of
 * 7, since the seed steps through it by 7: with 28 clips it would reach only 4 of them.
 */
export const sampleClips: SampleClip[] = [
  {
    file: 'v01',
    industry: '足疗养生',
    caption: '足疗 · 招牌手法',
    scenes: ['热水泡脚', '穴位按压', '肩颈放松'],
    colors: ['#ff8a3d', '#9a3412'],
    ...tall,
    seconds: 9,
  },
  {
    file: 'v02',
    industry: '餐饮美食',
    caption: '火锅 · 新品上桌',
    scenes: ['红油翻滚', '毛肚七上八下', '一口入魂'],
    colors: ['#ef4444', '#7f1d1d'],
    ...tall,
    seconds: 12,
  },
  {
    file: 'v03',
    industry: '美容美发',
    caption: '美甲 · 春日款',
    scenes: ['底色打磨', '手绘樱花', '封层上光'],
    colors: ['#f472b6', '#9d174d'],
    ...tall,
    seconds: 7,
  },
  {
    file: 'v04',
    industry: '亲子家庭',
    caption: '亲子 · 周末手工课',
    scenes: ['一起捏陶土', '上色烧制', '带回家'],
    colors: ['#fbbf24', '#b45309'],
    ...tall,
    seconds: 10,
  },
  {
    file: 'v05',
    industry: '零售百货',
    caption: '百货 · 开学季好物',
    scenes: ['文具整排上新', '满减三件', '到店自提'],
    colors: ['#fb923c', '#1e3a8a'],
    ...tall,
    seconds: 6,
  },
  {
    file: 'v06',
    industry: '餐饮美食',
    caption: '烧烤 · 深夜食堂',
    scenes: ['炭火现烤', '孜然一撒', '冰啤配串'],
    colors: ['#f97316', '#431407'],
    ...wide,
    seconds: 8,
  },
  {
    file: 'v07',
    industry: '足疗养生',
    caption: '养生 · 艾灸暖身',
    scenes: ['艾草点燃', '温灸腰背', '喝杯姜茶'],
    colors: ['#d97706', '#451a03'],
    ...tall,
    seconds: 14,
  },
  {
    file: 'v08',
    industry: '美容美发',
    caption: '美发 · 秋冬发色',
    scenes: ['发质检测', '漂染上色', '吹出蓬松感'],
    colors: ['#c084fc', '#7c2d12'],
    ...tall,
    seconds: 11,
  },
  {
    file: 'v09',
    industry: '餐饮美食',
    caption: '奶茶 · 第二杯半价',
    scenes: ['鲜奶现煮', '手剥葡萄', '封口摇匀'],
    colors: ['#fcd34d', '#be185d'],
    ...tall,
    seconds: 5,
  },
  {
    file: 'v10',
    industry: '亲子家庭',
    caption: '早教 · 感统训练',
    scenes: ['平衡木', '彩虹伞', '小小奖励'],
    colors: ['#34d399', '#b45309'],
    ...square,
    seconds: 9,
  },
  {
    file: 'v11',
    industry: '足疗养生',
    caption: '足浴 · 中药泡脚',
    scenes: ['药包现熬', '泡足二十分钟', '修脚护理'],
    colors: ['#f59e0b', '#7c2d12'],
    ...tall,
    seconds: 13,
  },
  {
    file: 'v12',
    industry: '零售百货',
    caption: '水果 · 今日到店',
    scenes: ['车厘子开箱', '现切试吃', '整箱打包'],
    colors: ['#f43f5e', '#14532d'],
    ...tall,
    seconds: 7,
  },
  {
    file: 'v13',
    industry: '美容美发',
    caption: '美容 · 补水护理',
    scenes: ['深层清洁', '导入精华', '面膜冷敷'],
    colors: ['#fda4af', '#9f1239'],
    ...wide,
    seconds: 10,
  },
  {
    file: 'v14',
    industry: '餐饮美食',
    caption: '面馆 · 手工拉面',
    scenes: ['揉面醒面', '一拉十八扣', '骨汤浇头'],
    colors: ['#fdba74', '#78350f'],
    ...tall,
    seconds: 15,
  },
  {
    file: 'v15',
    industry: '亲子家庭',
    caption: '游泳 · 宝宝水育',
    scenes: ['恒温泳池', '教练一对一', '洗澡吹干'],
    colors: ['#38bdf8', '#c2410c'],
    ...tall,
    seconds: 8,
  },
  {
    file: 'v16',
    industry: '足疗养生',
    caption: '推拿 · 肩颈专项',
    scenes: ['评估体态', '筋膜松解', '拉伸收尾'],
    colors: ['#ea580c', '#1c1917'],
    ...tall,
    seconds: 6,
  },
  {
    file: 'v17',
    industry: '零售百货',
    caption: '花店 · 节日花束',
    scenes: ['挑花配色', '包装打结', '同城配送'],
    colors: ['#fb7185', '#a16207'],
    ...square,
    seconds: 11,
  },
  {
    file: 'v18',
    industry: '餐饮美食',
    caption: '烘焙 · 出炉时刻',
    scenes: ['黄油可颂', '刷蛋液', '整盘出炉'],
    colors: ['#fde68a', '#92400e'],
    ...tall,
    seconds: 9,
  },
  {
    file: 'v19',
    industry: '美容美发',
    caption: '美睫 · 自然款',
    scenes: ['眼型设计', '单根嫁接', '定型梳理'],
    colors: ['#e879f9', '#831843'],
    ...tall,
    seconds: 4,
  },
  {
    file: 'v20',
    industry: '亲子家庭',
    caption: '乐园 · 室内淘气堡',
    scenes: ['海洋球池', '滑梯冲刺', '家长休息区'],
    colors: ['#facc15', '#be123c'],
    ...wide,
    seconds: 12,
  },
  {
    file: 'v21',
    industry: '足疗养生',
    caption: '采耳 · 放松一刻',
    scenes: ['可视采耳', '耳部按摩', '热敷结束'],
    colors: ['#fb923c', '#3f1d0b'],
    ...tall,
    seconds: 10,
  },
  {
    file: 'v22',
    industry: '零售百货',
    caption: '超市 · 周三会员日',
    scenes: ['生鲜特价', '积分翻倍', '满额包邮'],
    colors: ['#f87171', '#1d4ed8'],
    ...tall,
    seconds: 8,
  },
  {
    file: 'v23',
    industry: '餐饮美食',
    caption: '咖啡 · 秋季限定',
    scenes: ['豆子现磨', '拉花', '桂花拿铁'],
    colors: ['#d6a16b', '#3b1f0e'],
    ...tall,
    seconds: 13,
  },
  {
    file: 'v24',
    industry: '美容美发',
    caption: '造型 · 新娘跟妆',
    scenes: ['底妆', '盘发', '出门仪式'],
    colors: ['#fecdd3', '#be185d'],
    ...tall,
    seconds: 7,
  },
];

/** The studio's sample delivery ("成片"). */
export const deliveryClip: SampleClip = {
  file: 'delivery',
  industry: '栗朵成片',
  caption: '栗子足道 · 宣传片',
  scenes: ['门头与环境', '技师手法', '到店优惠'],
  colors: ['#ee6f2d', '#7c2d12'],
  ...tall,
  seconds: 12,
};

/** Creator avatars a01…a14: the character drawn on each disc and its colour. */
export const sampleAvatars: { file: string; glyph: string; color: string }[] = [
  ['a01', '栗', '#ee6f2d'],
  ['a02', '辣', '#dc2626'],
  ['a03', '美', '#db2777'],
  ['a04', '童', '#d97706'],
  ['a05', '鲜', '#16a34a'],
  ['a06', '烤', '#9a3412'],
  ['a07', '灸', '#b45309'],
  ['a08', '发', '#7c3aed'],
  ['a09', '茶', '#ca8a04'],
  ['a10', '乐', '#0891b2'],
  ['a11', '足', '#ea580c'],
  ['a12', '花', '#e11d48'],
  ['a13', '面', '#a16207'],
  ['a14', '咖', '#57351c'],
].map(([file, glyph, color]) => ({ file, glyph, color }));
