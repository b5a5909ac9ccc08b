/*
 * Exercises the cache's tie to the sign-in token by writing tokens to localStorage. The cache is
 * module state that outlives a test, so what one test leaves is gone only once a call sees a
 * different token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LibraryCache } from './libraryCache.ts';

const signIn = (token: string) => localStorage.setItem('ld.token', token);

describe('LibraryCache', () => {
  beforeEach(() => signIn('first'));

  it('drops every list when another account signs in', () => {
    LibraryCache.set('works', { items: ['mine'] }, 'first');
    LibraryCache.set('favs', { items: ['fav'] }, 'first');
    expect(LibraryCache.get('works')).toEqual({ items: ['mine'] });
    // Only storage changes here; the next `get` notices the different token and clears both
    // entries at once.
    signIn('second');
    expect(LibraryCache.get('works')).toBeUndefined();
    expect(LibraryCache.get('favs')).toBeUndefined();
  });

  it('drops an answer that was asked for under the previous token', () => {
    signIn('second');
    LibraryCache.set('works', { items: ['late'] }, 'first');
    expect(LibraryCache.get('works')).toBeUndefined();
    LibraryCache.set('works', { items: ['own'] }, 'second');
    expect(LibraryCache.get('works')).toEqual({ items: ['own'] });
  });

  it('fills an entry only while it is empty', () => {
    // A token no earlier test used, so `favs` starts empty.
    signIn('third');
    LibraryCache.fill('favs', 'prefetched', 'third');
    LibraryCache.fill('favs', 'again', 'third');
    expect(LibraryCache.get('favs')).toBe('prefetched');
  });
});
