/*
 * Checks that what the app draws first follows both the kind of start and the address hash. A
 * saved session gets the tab its route leads to, while guest and preview starts get the guest
 * screen whatever the hash says.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RouteTable } from '../shell/table.ts';
import { firstScreen } from './firstScreen.ts';
import type { Boot } from './start.ts';

/**
 * Each call returns a new function, so the identity check with `toBe` can tell one tab from
 * another.
 */
const screen = () => () => null;
const table: RouteTable = {
  tabs: {
    home: screen(),
    inspiration: screen(),
    create: screen(),
    tasks: screen(),
    resources: screen(),
  },
  pages: {},
  staffReplicate: screen(),
  guest: screen(),
  sandbox: screen(),
};

afterEach(() => window.history.replaceState(null, '', window.location.pathname));

describe('firstScreen', () => {
  it.each<[Boot['opens'], string, keyof RouteTable['tabs'] | 'guest']>([
    ['session', '#/tasks', 'tasks'],
    ['session', '#/wallet', 'home'],
    ['session', '#/inspiration?section=following', 'home'],
    ['guest', '#/tasks', 'guest'],
    ['preview', '', 'guest'],
  ])('a start that opens %s on "%s" draws %s first', (opens, hash, drawn) => {
    window.history.replaceState(null, '', hash || window.location.pathname);
    expect(firstScreen(table, { opens })).toBe(drawn === 'guest' ? table.guest : table.tabs[drawn]);
  });
});
