// Each account's 800 days of history, computed on first use and kept for the run.
import type { SampleAccount } from './accounts.ts';
import { roundHalfUp, sampleIdHash, sampleRandom } from './random.ts';
import { ALL_WORKS } from './works.ts';

/**
 * Index 0 is today and 799 the oldest day in each array of a series.
 */
export const SERIES_DAYS = 800;

export interface AccountSeries {
  posts: number[];
  fansG: number[];
  likesG: number[];
  fans: number[];
  likes: number[];
  works: number[];
}

const kept = new Map<string, AccountSeries>();

export function accountSeries(a: SampleAccount): AccountSeries {
  const have = kept.get(a.id);
  if (have) return have;
  const h = sampleIdHash(a.id);
  const quietDays = a.quiet ?? 0;
  const worksOn = new Array<number>(SERIES_DAYS).fill(0);
  for (const w of ALL_WORKS) if (w.account === a.id && w.off < SERIES_DAYS) worksOn[w.off]++;
  const s: AccountSeries = { posts: [], fansG: [], likesG: [], fans: [], likes: [], works: [] };
  for (let o = 0; o < SERIES_DAYS; o++) {
    const quiet = o < quietDays;
    let c = 0;
    // Days 0 to 44 take their posts from the listed works alone. Older days draw them: a draw
    // below a.rate gives a post, and a second one below 0.15 makes it two.
    if (!quiet && o >= 45 && sampleRandom(o, h) < a.rate) c = sampleRandom(o, h + 1) < 0.15 ? 2 : 1;
    const posts = Math.max(c, worksOn[o]);
    const decay = 1 + o / 365;
    s.posts.push(posts);
    // Quiet days ignore the account's rate: a draw of 0.25 gives (0.25 - 0.65) * 5 = -2 fans. On
    // other days decay shrinks older gains, halving them at day 365.
    s.fansG.push(
      quiet
        ? roundHalfUp((sampleRandom(o, h + 2) - 0.65) * 5)
        : roundHalfUp((a.fanRate * (0.5 + sampleRandom(o, h + 3)) + posts * a.fanRate * 1.5) / decay),
    );
    s.likesG.push(
      roundHalfUp((a.likeRate * (0.4 + sampleRandom(o, h + 4)) + posts * a.likeRate * 2) / decay),
    );
  }
  s.fans.push(a.fans);
  s.likes.push(a.likes);
  s.works.push(a.works);
  // Totals run backwards from today's: 1000 fans with a gain of 12 today make 988 yesterday.
  for (let o = 1; o < SERIES_DAYS; o++) {
    s.fans.push(s.fans[o - 1] - s.fansG[o - 1]);
    s.likes.push(s.likes[o - 1] - s.likesG[o - 1]);
    // Drawn posts can add up to more than a.works, so the total stops at zero.
    s.works.push(Math.max(0, s.works[o - 1] - s.posts[o - 1]));
  }
  kept.set(a.id, s);
  return s;
}

/** Days since the last post when that is a week or more; otherwise 0. */
export function idleDays(a: SampleAccount): number {
  // The index is the day offset: a latest post 6 days ago gives 0, one 7 days ago gives 7.
  const first = accountSeries(a).posts.findIndex((n) => n > 0);
  return first >= 7 ? first : 0;
}
