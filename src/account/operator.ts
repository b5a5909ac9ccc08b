// The operator's registration record, shown on the licence page; each a build setting with the demo
// operator's values as defaults.
const env = import.meta.env as Record<string, string | undefined>;
/**
 * A variable that is missing, empty or only spaces gives the fallback, because the trimmed text is
 * tested with || and not ??. Other values are returned trimmed.
 */
const setting = (name: string, fallback: string) => (env[name] ?? '').trim() || fallback;

/**
 * Overridable like the record's fields, so a build for another operator can point to its own
 * register.
 */
export const CREDIT_SITE = setting('VITE_LD_CREDIT_SITE', 'https://www.gsxt.gov.cn/');

/**
 * Label and value pairs; an array keeps the rows in this order.
 */
export const REGISTRATION: [string, string][] = [
  ['名称', setting('VITE_LD_OP_NAME', '杭州栗朵科技有限公司')],
  ['统一社会信用代码', setting('VITE_LD_OP_CREDIT_CODE', '91330106MA2LD0026X')],
  ['类型', setting('VITE_LD_OP_TYPE', '有限责任公司（自然人投资或控股）')],
  ['法定代表人', setting('VITE_LD_OP_LEGAL_REP', '陈栗')],
  ['注册资本', setting('VITE_LD_OP_CAPITAL', '壹佰万元整')],
  ['成立日期', setting('VITE_LD_OP_FOUNDED', '2021 年 03 月 18 日')],
  ['住所', setting('VITE_LD_OP_ADDRESS', '浙江省杭州市西湖区文三路 100 号 8 层 801 室')],
  ['登记机关', setting('VITE_LD_OP_REGISTRAR', '杭州市西湖区市场监督管理局')],
];

/**
 * One string joined from several literals; an override replaces the whole text, not a part of it.
 */
export const BUSINESS_SCOPE = setting(
  'VITE_LD_OP_SCOPE',
  '技术服务、技术开发、技术咨询、技术交流、技术转让、技术推广；软件开发；数字内容制作服务（不含出版发行）；' +
    '广告设计、代理；广告制作；广告发布；摄像及视频制作服务；文艺创作；市场营销策划；企业形象策划；' +
    '会议及展览服务；信息咨询服务（不含许可类信息咨询服务）；互联网销售（除销售需要许可的商品）；' +
    '计算机系统服务；网络技术服务（除依法须经批准的项目外，凭营业执照依法自主开展经营活动）。',
);
