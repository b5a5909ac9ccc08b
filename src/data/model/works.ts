// The generated sample videos: built once, in a fixed order that fixes every work's generation index.
import { OWN_ACCOUNTS, PEER_ACCOUNTS, type SampleAccount } from './accounts.ts';
import { roundHalfUp, sampleIdHash, sampleRandom } from './random.ts';
import { OWN_TITLES, PEER_TITLES } from './titles.ts';

export interface SampleWork {
  id: string;
  account: string;
  /** Day offset: 0 today, 1 yesterday, … */
  off: number;
  likes: number;
  comments: number;
  madeByService: boolean;
  color: string;
  title: string;
  caption: string;
  /** 0, 1, 2, … over all works in generation order; it picks the borrowed media. */
  index: number;
}

interface Plan {
  n: number;
  days: number;
  share: number;
  /** Days added to every offset after sorting (an account that went quiet). */
  shift?: number;
}

const OWN_PLANS: Record<string, Plan> = {
  a1: { n: 30, days: 40, share: 0.55 },
  a2: { n: 10, days: 40, share: 0.5 },
  a3: { n: 12, days: 40, share: 0.3 },
  a4: { n: 6, days: 32, share: 0.3, shift: 8 },
  a5: { n: 12, days: 40, share: 0.3 },
};
const PEER_PLAN: Plan = { n: 10, days: 30, share: 0 };

function generate(a: SampleAccount, plan: Plan, titles: readonly string[], counter: { next: number }) {
  const h = sampleIdHash(a.id);
  const works: SampleWork[] = [];
  for (let s = 0; s < plan.n; s++) {
    const likes = roundHalfUp(a.likeRate * (1.5 + sampleRandom(s + 2, h + 9) ** 2 * 14));
    works.push({
      id: `${a.id}v${s + 1}`,
      account: a.id,
      off: Math.floor(sampleRandom(s + 1, h) * plan.days),
      likes,
      comments: roundHalfUp(likes * (0.012 + sampleRandom(s + 3, h) * 0.03)),
      madeByService: !a.peer && sampleRandom(s + 4, h + 2) < plan.share,
      color: a.color,
      title: titles[(7 * s + h) % titles.length],
      caption: a.peer ? '#足浴 #无锡' : '#养生 #门店日常',
      index: counter.next++,
    });
  }
  // A stable sort keeps generation order among works of the same day.
  works.sort((x, y) => x.off - y.off);
  if (plan.shift) for (const w of works) w.off += plan.shift;
  return works;
}

const counter = { next: 0 };
export const OWN_WORKS: readonly SampleWork[] = OWN_ACCOUNTS.flatMap((a) =>
  generate(a, OWN_PLANS[a.id], OWN_TITLES, counter),
);
export const PEER_WORKS: readonly SampleWork[] = PEER_ACCOUNTS.flatMap((a) =>
  generate(a, PEER_PLAN, PEER_TITLES, counter),
);
export const ALL_WORKS: readonly SampleWork[] = [...OWN_WORKS, ...PEER_WORKS];

export const workById = (id: string): SampleWork | undefined => ALL_WORKS.find((w) => w.id === id);

export const worksOf = (accountId: string): SampleWork[] => ALL_WORKS.filter((w) => w.account === accountId);
