// The account's shared words: the avatar catalogue, the privacy periods and the form limits.

/** The animal avatars a person may pick, in the order the picker shows them. */
export const AVATARS = [
  { key: 'fox', name: '狐狸' },
  { key: 'bear', name: '小熊' },
  { key: 'cat', name: '小猫' },
  { key: 'rabbit', name: '兔子' },
  { key: 'panda', name: '熊猫' },
  { key: 'red-panda', name: '小熊猫' },
  { key: 'dog', name: '小狗' },
  { key: 'koala', name: '考拉' },
  { key: 'penguin', name: '企鹅' },
  { key: 'otter', name: '水獭' },
  { key: 'seal', name: '海豹' },
  { key: 'tiger', name: '老虎' },
  { key: 'lion', name: '狮子' },
  { key: 'elephant', name: '小象' },
  { key: 'deer', name: '小鹿' },
  { key: 'giraffe', name: '长颈鹿' },
  { key: 'squirrel', name: '松鼠' },
  { key: 'hedgehog', name: '刺猬' },
  { key: 'owl', name: '猫头鹰' },
  { key: 'duck', name: '小鸭' },
  { key: 'frog', name: '青蛙' },
  { key: 'alpaca', name: '羊驼' },
  { key: 'dolphin', name: '海豚' },
  { key: 'whale', name: '鲸鱼' },
  { key: 'blue-whale-heart', name: '小蓝鲸' },
  { key: 'mint-cat-moon', name: '薄荷猫' },
  { key: 'lavender-star', name: '紫毛球' },
  { key: 'yellow-chick-leaf', name: '小黄鸡' },
] as const;
export type AvatarKey = (typeof AVATARS)[number]['key'];
export const AVATAR_KEYS: readonly AvatarKey[] = AVATARS.map((a) => a.key);

/** Periods of the collected-information list, in days. */
export const PRIVACY_PERIODS = [7, 30, 365] as const;
export type PrivacyPeriod = (typeof PRIVACY_PERIODS)[number];

/** The shortest password the service takes. */
export const PASSWORD_MIN = 8;
/** The longest user name, in characters. */
export const NAME_MAX = 20;
