/*
 * Checks how addresses are trimmed, joined and encoded: the base URL a user types, media and link
 * values from records, and the path and query of a request. resolveBaseUrl stores its `native`
 * flag in the module and serviceAssetUrl reads it, so the cases here share that state.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from './client.ts';
import {
  apiPath,
  mediaUrl,
  normalizeBaseUrl,
  resolveBaseUrl,
  safeLink,
  serviceAssetUrl,
  storeQuery,
} from './urls.ts';

describe('base URL typed by the user', () => {
  // Trimming goes in order: outer spaces, one trailing slash, then `/api`. The first row therefore
  // loses all three, while `/app` stays. `/api/` shrinks to '' and returns before it is parsed as
  // a URL.
  it.each([
    ['  https://svc.example.com/api/  ', 'https://svc.example.com'],
    ['https://svc.example.com/', 'https://svc.example.com'],
    ['http://10.0.0.2:5180/api', 'http://10.0.0.2:5180'],
    ['https://svc.example.com/app', 'https://svc.example.com/app'],
    ['   ', ''],
    ['', ''],
    ['/api/', ''],
  ])('%j is kept as %j', (typed, kept) => {
    expect(normalizeBaseUrl(typed)).toBe(kept);
  });

  // The first two rows parse as URLs and fail the protocol check; the last has no scheme, so the
  // URL constructor throws and the format message is given.
  it.each([
    ['ftp://svc.example.com', '服务地址应以 https:// 或 http:// 开头'],
    ['javascript:alert(1)', '服务地址应以 https:// 或 http:// 开头'],
    ['svc.example.com', '服务地址格式不正确'],
  ])('%j is refused', (typed, message) => {
    expect(() => normalizeBaseUrl(typed)).toThrow(message);
  });

  it('falls back to the page origin when the saved value is unusable', () => {
    expect(resolveBaseUrl(false, 'https://a.example/api')).toBe('https://a.example');
    expect(resolveBaseUrl(false, 'file:///etc')).toBe('');
  });
});

describe('media and links', () => {
  it.each([
    ['', 'https://s.example', ''],
    [null, '', ''],
    ['https://cdn.example/v.mp4', 'https://s.example', 'https://cdn.example/v.mp4'],
    ['HTTP://cdn.example/v.mp4', '', 'HTTP://cdn.example/v.mp4'],
    ['/media/v01.mp4', 'https://s.example', 'https://s.example/media/v01.mp4'],
    ['/media/v01.mp4', '', '/media/v01.mp4'],
  ])('mediaUrl(%j) with base %j is %j', (value, base, url) => {
    expect(mediaUrl(value, base)).toBe(url);
    // The client must pass its own base URL on, so both calls have to agree.
    expect(new ApiClient(base, '').mediaUrl(value)).toBe(url);
  });

  it('leaves service asset paths alone in a browser', () => {
    // Sets the stored flag to false; with it true, serviceAssetUrl would put the service origin
    // before the path.
    resolveBaseUrl(false, '');
    expect(serviceAssetUrl('/uploads/a.jpg')).toBe('/uploads/a.jpg');
    expect(serviceAssetUrl(undefined)).toBe('');
  });

  // A relative path without a leading slash is refused here, although mediaUrl would add the
  // slash. The number 42 is read as the text '42' and refused for the same reason.
  it.each([
    ['https://v.example/x', 'https://v.example/x'],
    ['HTTPS://v.example/x', 'HTTPS://v.example/x'],
    ['/media/a.mp4', '/media/a.mp4'],
    ['//evil.example/x', ''],
    ['/\\evil.example', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,hi', ''],
    ['media/a.mp4', ''],
    [42, ''],
  ])('safeLink(%j) is %j', (value, link) => {
    expect(safeLink(value)).toBe(link);
  });
});

describe('paths and queries', () => {
  it('encodes every value as one segment', () => {
    // Slashes inside a value become %2F, so it cannot add segments or climb out of its place. The
    // prefix is not encoded, which is why it may hold several segments.
    expect(apiPath('/orders', '7/../../admin', 'comments')).toBe('/orders/7%2F..%2F..%2Fadmin/comments');
    expect(apiPath('/pay/orders', 12)).toBe('/pay/orders/12');
  });

  it.each([
    ['', {}, '?'],
    ['3', {}, '?store_id=3'],
    ['3', { tab: 'hot', q: 'a&b=c' }, '?tab=hot&q=a%26b%3Dc&store_id=3'],
    ['', { limit: 30, skip: undefined }, '?limit=30'],
  ])('storeQuery(%j, %j) is %j', (store, params, query) => {
    // An undefined parameter is left out rather than sent as the word "undefined", and an empty
    // store adds no store_id.
    expect(storeQuery(store, params)).toBe(query);
  });
});
