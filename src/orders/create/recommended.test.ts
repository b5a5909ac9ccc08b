/*
 * Checks which items become idea links and how their text is cut.
 */
import { describe, expect, it } from 'vitest';
import type { InspirationItem } from '../../inspiration/index.ts';
import { ideaLinks } from './recommended.ts';

const item = (id: string, likes: number, title: string, caption = '') =>
  ({ id, likes, title, caption }) as InspirationItem;

describe('idea links', () => {
  it('takes the two most liked, ties in list order, titles up to the first hashtag', () => {
    // Items b and c tie at 9 likes. Item c has no title and nothing before its hashtag, so it gets
    // the stock wording.
    const items = [
      item('a', 5, '慢'),
      item('b', 9, '泡脚 #足疗'),
      item('c', 9, '', '#只有话题'),
      item('d', 1, 'x'),
    ];
    expect(ideaLinks(items)).toEqual([
      { id: 'b', text: '复刻同款：泡脚' },
      { id: 'c', text: '复刻同款：灵感短视频' },
    ]);
  });
});
