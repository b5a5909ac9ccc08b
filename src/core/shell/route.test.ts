/*
 * Pins down how a hash address is read and written. Fragments go through the real parser and the
 * resulting name, id and query are compared, then paths built by `routePath` are parsed again to
 * prove that encoding and decoding undo each other. The last table passes parsed routes on to
 * `slideOf`, so it depends on the parser being right as well.
 */
import { describe, expect, it } from 'vitest';
import { parseRoute, routePath } from './route.ts';
import { slideOf } from './TabPager.tsx';

describe('parseRoute', () => {
  // A malformed escape such as `%E0%A4%A` makes `decodeURIComponent` throw, and the segment is
  // then kept raw. Blank segments are dropped before counting, so `#//order//9` still has `order`
  // first and `9` second; segments after the second are ignored.
  it.each([
    ['', 'home', ''],
    ['#', 'home', ''],
    ['#/', 'home', ''],
    ['#/order/42?x=1', 'order', '42'],
    ['#/collect-detail/a%20b', 'collect-detail', 'a b'],
    ['#/order/%E0%A4%A', 'order', '%E0%A4%A'],
    ['#/%zz/7', '%zz', '7'],
    ['#/tool/remix/extra/segments', 'tool', 'remix'],
    ['#//order//9', 'order', '9'],
  ])('%s gives %s / %s', (fragment, name, id) => {
    const r = parseRoute(fragment);
    expect([r.name, r.id]).toEqual([name, id]);
  });

  it('reads the query after the first ?', () => {
    // Only the first `?` splits path from query, so the later one stays inside the value of
    // `section`.
    const r = parseRoute('#/inspiration?play=9&section=hot?x');
    expect(r.query.get('play')).toBe('9');
    expect(r.query.get('section')).toBe('hot?x');
  });
});

// The slash and `?` in the id, and the `&` in the query value, must be escaped or they would split
// the address in the wrong place. The number 42 comes back as text, hence `String(id)` in the
// comparison.
it.each([
  ['collect-detail', 'a b/c?', undefined],
  ['order', 42, undefined],
  ['inspiration', '', { play: '9&x' }],
])('routePath(%s, %s) parses back to the same name, id and query', (name, id, query) => {
  const r = parseRoute(`#/${routePath(name, id, query)}`);
  expect([r.name, r.id, Object.fromEntries(r.query)]).toEqual([name, String(id), query ?? {}]);
});

describe('slideOf', () => {
  // `sort=recommended` does not stand in for `section=recommended`: with `section=latest` the
  // slide is still `home`.
  it.each([
    ['#/inspiration?play=9', 'inspiration'],
    ['#/inspiration?section=recommended', 'inspiration'],
    ['#/inspiration?sort=hot', 'home'],
    ['#/inspiration?section=latest&sort=recommended', 'home'],
    ['#/tasks', 'tasks'],
    ['#/order/7', 'home'],
  ])('%s shows the %s slide', (fragment, slide) => {
    expect(slideOf(parseRoute(fragment))).toBe(slide);
  });
});
