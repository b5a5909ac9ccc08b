import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from './core/app/testing.tsx';
import { Shell } from './core/shell/index.ts';
import { routes } from './routes.tsx';

describe('the app shell with its route table', () => {
  it.each([
    ['a first launch', null, true],
    ['a flag that is not exactly "1"', 'yes', true],
    ['consent given', '1', false],
  ])('asks for consent over the first screen on %s', (_, flag, asked) => {
    if (flag !== null) localStorage.setItem('ld.privacy.v3', flag);
    renderScreen(<Shell table={routes} />, { role: null, token: '' });
    const dialog = screen.queryByRole('dialog', { name: '欢迎使用栗朵创作' });
    expect(dialog !== null).toBe(asked);
  });
});
