/** Digits of a typed or pasted text, at most `max`. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/** A phone number as it is shown while typing: 3-4-4 groups. */
export function groupPhone(digits: string): string {
  if (digits.length <= 3) return digits;
  if (digits.length <= 7) return `${digits.slice(0, 3)} ${digits.slice(3)}`;
  return `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`;
}

export const isMobile = (text: string) => /^1\d{10}$/.test(text);

/** "138 **** 0001" for the code step's note. */
export const maskPhone = (digits: string) => `${digits.slice(0, 3)} **** ${digits.slice(-4)}`;

export function greeting(hour: number): string {
  if (hour < 5) return '夜深了';
  if (hour < 11) return '早上好';
  if (hour < 13) return '中午好';
  if (hour < 18) return '下午好';
  return '晚上好';
}

const reasonRoutes: Record<string, string> = {
  复刻同款: 'create',
  开始创作: 'create',
  查看数据: 'data',
  进入我的: 'resources',
  收藏: 'inspiration',
  点赞: 'inspiration',
  看更多灵感: 'inspiration',
  登录: 'home',
};

/** Where the app opens after a guest signed in for a reason. */
export const routeForReason = (reason: string) => reasonRoutes[reason] ?? 'home';

/** The chip of the sign-in sheet's first step ('' for no reason). */
export function reasonChip(reason: string): string {
  if (!reason) return '';
  return reason === '登录' ? '登录后解锁全部功能' : `登录后继续：${reason}`;
}

/** The note of the sheet's last step. */
export const doneNote = (reason: string) =>
  reason && reason !== '登录' ? `正在为你继续：${reason}` : '马上就好';
