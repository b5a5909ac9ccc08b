// The sample store chain and its peers in the same city. Nothing here is live data.

export type SampleAccountType = 'brand' | 'staff';

/**
 * An own account or a peer. `fans`, `likes` and `works` are today's totals, from which the day
 * series are walked back.
 */
export interface SampleAccount {
  id: string;
  name: string;
  type: SampleAccountType;
  role: string;
  color: string;
  fans: number;
  likes: number;
  works: number;
  weekly: number;
  rate: number;
  /**
   * Days by which the account's works are moved into the past; left out when there are none.
   */
  quiet?: number;
  fanRate: number;
  likeRate: number;
  peer: boolean;
  /**
   * Left out when the row's district is empty, as for p19.
   */
  district?: string;
  /**
   * Set on peers only; own accounts carry no city.
   */
  city?: string;
}

/**
 * Also the city of each peer whose row names none.
 */
export const HOME_CITY = '无锡';
export const INDUSTRY_LABEL = '洗沐足浴';

/**
 * Own rows give an index into this list. Peers cycle through it from the fourth colour, with its
 * length written as 10 there, so both must change together.
 */
const COLORS = [
  '#b9a796',
  '#8f9b9a',
  '#c4a49a',
  '#9aa3b5',
  '#a7b39a',
  '#b59aa8',
  '#a39c8f',
  '#9fa7a0',
  '#b8a08f',
  '#a3a7b7',
];

/**
 * Columns are matched by position. Swapping two numbers still type-checks, so keep the order of
 * the destructuring below.
 */
type OwnRow = [
  string,
  string,
  SampleAccountType,
  string,
  number,
  number,
  number,
  number,
  number,
  number,
  number | undefined,
  number,
  number,
];

// id, name, type, role, colour, fans, likes, works, weekly, rate, quiet, fanRate, likeRate
const OWN: OwnRow[] = [
  ['a1', '栗朵养生 · 总部', 'brand', '总部', 0, 23016, 182400, 146, 3, 0.45, undefined, 50, 420],
  ['a2', '新街口店', 'brand', '门店', 1, 8640, 51200, 88, 3, 0.2, undefined, 14, 100],
  ['a3', '店长甲', 'staff', '店长', 2, 1205, 9800, 41, 2, 0.3, undefined, 6, 70],
  ['a4', '技师乙', 'staff', '技师', 3, 3870, 27300, 63, 2, 0.3, 8, 8, 60],
  ['a5', '技师丙', 'staff', '技师', 4, 960, 5100, 22, 2, 0.33, undefined, 8, 100],
];

// id, name, district, fans, rate, likeRate, city
const PEERS: [string, string, string, number, number, number, string?][] = [
  ['p1', '门店A（滨湖店）', '滨湖区', 12400, 0.7, 900],
  ['p2', '门店B', '滨湖区', 3860, 0.3, 180],
  ['p3', '门店C', '梁溪区', 8920, 0.55, 620],
  ['p4', '门店D', '新吴区', 5310, 0.45, 420],
  ['p5', '门店E', '锡山区', 2760, 0.3, 150],
  ['p6', '门店F', '滨湖区', 15800, 0.5, 760],
  ['p7', '门店G', '梁溪区', 4120, 0.35, 260],
  ['p8', '门店H', '新吴区', 6640, 0.4, 380],
  ['p9', '门店I', '惠山区', 9730, 0.6, 540],
  ['p10', '门店J', '锡山区', 1980, 0.25, 110],
  ['p11', '门店K', '滨湖区', 21300, 0.5, 1100],
  ['p12', '门店L', '惠山区', 3340, 0.3, 200],
  ['p13', '门店M', '梁溪区', 7210, 0.45, 430],
  ['p14', '门店N', '新吴区', 2450, 0.35, 160],
  ['p15', '门店O', '滨湖区', 5560, 0.4, 300],
  ['p16', '门店P', '梁溪区', 11800, 0.5, 680],
  ['p17', '门店Q', '锡山区', 1630, 0.25, 90],
  ['p18', '门店R', '新吴区', 8050, 0.45, 470],
  ['p19', '门店S（上海）', '', 46200, 0.6, 2400, '上海'],
];

export const OWN_ACCOUNTS: readonly SampleAccount[] = OWN.map(
  ([id, name, type, role, color, fans, likes, works, weekly, rate, quiet, fanRate, likeRate]) => ({
    id,
    name,
    type,
    role,
    color: COLORS[color],
    fans,
    likes,
    works,
    weekly,
    rate,
    ...(quiet ? { quiet } : {}),
    fanRate,
    likeRate,
    peer: false,
  }),
);

/**
 * Peer rows hold few figures; the rest derive from the fans. p10 with 1980 fans gets 17820 likes,
 * 97 works (96.5 rounded up) and a `fanRate` of 3, because 1980 / 900 rounds to 2 and the minimum
 * applies. Changing a row's fans therefore changes all of these.
 */
export const PEER_ACCOUNTS: readonly SampleAccount[] = PEERS.map(
  ([id, name, district, fans, rate, likeRate, city], i) => ({
    id,
    name,
    type: 'brand',
    role: '门店',
    color: COLORS[(i + 3) % 10],
    fans,
    likes: fans * 9,
    works: Math.round(80 + fans / 120),
    weekly: 3,
    rate,
    fanRate: Math.max(3, Math.round(fans / 900)),
    likeRate,
    peer: true,
    ...(district ? { district } : {}),
    city: city ?? HOME_CITY,
  }),
);

/** An own account, else a peer, by id. */
export const accountById = (id: string): SampleAccount | undefined =>
  OWN_ACCOUNTS.find((a) => a.id === id) ?? PEER_ACCOUNTS.find((a) => a.id === id);

/**
 * Finds peers only: an own id gives undefined here, unlike in `accountById`.
 */
export const peerById = (id: string): SampleAccount | undefined => PEER_ACCOUNTS.find((a) => a.id === id);

export const typeLabel = (a: SampleAccount): string => (a.type === 'brand' ? '品牌账号' : '职人账号');

/** The first character after the name's last " · " (the whole name's first without one). */
export function avatarLetter(a: SampleAccount): string {
  // The separator is three characters long, hence the step of 3 below.
  const at = a.name.lastIndexOf(' · ');
  const part = at >= 0 ? a.name.slice(at + 3) : a.name;
  // Splitting by code point keeps a leading emoji whole; an empty name gives an empty string.
  return Array.from(part)[0] ?? '';
}
