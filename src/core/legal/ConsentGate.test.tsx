/*
 * Drives the consent overlay and the document viewer it hosts through rendered buttons and app
 * events, with localStorage cleared before each test and fetch answering from a small table of
 * pages. Documents are opened by sending 'ld:legal', the same event the overlay's own links send,
 * so the path runs from event to fetch to sanitised page. Quitting and opening outside pages are
 * replaced by spies on the shell, so leaving the app shows up as a recorded call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { shell } from '../native/index.ts';
import { runBackHandler, sendAppEvent } from '../shell/index.ts';
import { ConsentGate } from './ConsentGate.tsx';

const page = (main: string) => `<html><body><main>${main}</main></body></html>`;
/**
 * The privacy page links to perms.html, but that page has no entry here, so the stub answers 404
 * and the viewer can be brought into its failed state.
 */
const docs: Record<string, string> = {
  './legal/privacy.html': page(
    '<h1>隐私政策正文</h1><a href="sdk.html">共享清单</a><a href="perms.html">权限</a>',
  ),
  './legal/sdk.html': page('<h1>共享清单正文</h1><a href="https://pay.example.com/privacy">支付方隐私</a>'),
  './legal/terms.html': page('<h1>协议正文</h1>'),
};

beforeEach(() => {
  localStorage.clear();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) =>
      docs[url] ? new Response(docs[url], { status: 200 }) : new Response('', { status: 404 }),
    ),
  );
});
afterEach(() => vi.unstubAllGlobals());

it('asks until agreed, and asks again after one refusal before quitting', async () => {
  const exit = vi.spyOn(shell, 'exitApp').mockImplementation(() => {});
  const view = render(<ConsentGate />);
  fireEvent.click(screen.getByRole('button', { name: '不同意' }));
  expect(screen.getByRole('heading', { name: '需要你的同意' })).toBeInTheDocument();
  expect(exit).not.toHaveBeenCalled();
  // This is the same button as before, relabelled by the first refusal. Since exitApp is mocked,
  // the gate stays mounted and can still be agreed to below.
  fireEvent.click(screen.getByRole('button', { name: '不同意并退出' }));
  expect(exit).toHaveBeenCalledTimes(1);
  fireEvent.click(screen.getByRole('button', { name: '同意' }));
  expect(localStorage.getItem('ld.privacy.v3')).toBe('1');
  expect(screen.queryByRole('dialog')).toBeNull();
  // A fresh mount has no component state left, so the dialog can stay away only because of the
  // stored flag.
  view.unmount();
  render(<ConsentGate />);
  expect(screen.queryByRole('dialog')).toBeNull();
});

it('shows a document above the overlay; back closes only the viewer', async () => {
  render(<ConsentGate />);
  act(() => sendAppEvent('ld:legal', 'terms'));
  expect(screen.getByText('正在加载…')).toBeInTheDocument();
  expect(await screen.findByRole('heading', { name: '协议正文' })).toBeInTheDocument();
  act(() => {
    runBackHandler();
  });
  expect(screen.queryByRole('heading', { name: '协议正文' })).toBeNull();
  expect(screen.getByRole('heading', { name: '欢迎使用栗朵创作' })).toBeInTheDocument();
});

it('follows document links inside the viewer and opens outside pages externally', async () => {
  localStorage.setItem('ld.privacy.v3', '1');
  const external = vi.spyOn(shell, 'openExternal').mockImplementation(() => {});
  render(<ConsentGate />);
  act(() => sendAppEvent('ld:legal', 'privacy'));
  fireEvent.click(await screen.findByText('共享清单'));
  expect(await screen.findByRole('heading', { name: '共享清单正文' })).toBeInTheDocument();
  fireEvent.click(screen.getByText('支付方隐私'));
  expect(external).toHaveBeenCalledWith('https://pay.example.com/privacy');
  // The viewer is still open here: the new kind reruns its loading effect in place.
  act(() => sendAppEvent('ld:legal', 'perms'));
  expect(await screen.findByText('加载失败，请稍后重试。')).toBeInTheDocument();
});
