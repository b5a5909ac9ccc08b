/*
 * Renders the upload and asset pages against a fake service and checks what the user sees and what
 * is sent. The upload tests replace `api.upload` with a mock and inspect the form it receives, or
 * make it throw to see where the message lands. The asset tests go through `open`, which serves a
 * given list and shows the asset named in the route. Network answers and form submits settle
 * asynchronously, so the tests wait with findBy queries or waitFor before checking their results.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fakeService, renderScreen } from '../core/app/testing.tsx';
import { parseRoute } from '../core/shell/index.ts';
import AssetPage from './AssetPage.tsx';
import UploadPage from './UploadPage.tsx';

/**
 * An asset as the service would send it, before readAssets: tags are comma-separated text and
 * category_id is null. `over` is spread last, so a test can replace a single field.
 */
const asset = (over: Record<string, unknown> = {}) => ({
  id: '7',
  title: '开场镜头',
  url: '/api/assets/7/file?s=x',
  thumbnail_url: '',
  mime: 'video/mp4',
  size: 2_097_152,
  duration: 12.4,
  kind: 'finished',
  category: '',
  category_id: null,
  tags: '包间,窗边',
  note: '',
  status: 'active',
  store_id: '2',
  created_at: '2026-05-12T06:30:00Z',
  ...over,
});

/**
 * The type is image/png whatever the name, since fileProblem judges by extension and size. The ten
 * bytes matter too: an empty file would be refused.
 */
const pickFile = (name = '门头.png', size = 10) => {
  const input = screen.getByLabelText('选择文件') as HTMLInputElement;
  const file = new File([new Uint8Array(size)], name, { type: 'image/png' });
  // Firing the event directly skips the input's `accept` filter, so even setup.exe reaches the
  // page's own check.
  fireEvent.change(input, { target: { files: [file] } });
};

describe('upload form', () => {
  it('fills the name from the file and sends the form with the chosen category', async () => {
    fakeService({ 'GET /asset-categories': [{ id: '3', name: '包间', path: '环境/包间' }] });
    // uploadAsset throws unless the answer holds an id, so the mock has to return one.
    const upload = vi.fn(async () => ({ id: '9' }));
    const { app } = renderScreen(<UploadPage />, { storeId: '2', api: { upload } });
    pickFile();
    expect(screen.getByLabelText('素材名称')).toHaveValue('门头');
    await userEvent.selectOptions(await screen.findByLabelText('分类'), '环境/包间');
    await userEvent.type(screen.getByLabelText('标签'), '包间，包间, 窗边');
    await userEvent.click(screen.getByRole('button', { name: '上传并保存' }));
    // refresh runs only after the upload has resolved, so once it was called the mock's arguments
    // are there to read.
    await waitFor(() => expect(app.refresh).toHaveBeenCalled());
    // The call is upload(path, form, onProgress), which puts the form at index 1.
    const form = (upload.mock.calls[0] as unknown[])[1] as FormData;
    // The option was chosen by its path label, yet the form carries the category's plain name and
    // its id. The repeated tag, typed with both comma styles, is sent once. The file entry is left
    // out so the rest can be compared as plain text.
    expect(Object.fromEntries([...form.entries()].filter(([k]) => k !== 'file'))).toEqual({
      title: '门头',
      store_id: '2',
      kind: 'source',
      category: '包间',
      category_id: '3',
      tags: '["包间","窗边"]',
      note: '',
    });
    expect(app.toast).toHaveBeenCalledWith('已保存到门店资源库');
  });

  it('shows a tag error and a refused upload in its own box, never a toast, and keeps the file', async () => {
    fakeService({ 'GET /asset-categories': [] });
    const upload = vi.fn(async () => {
      throw new Error('文件太大');
    });
    const { app } = renderScreen(<UploadPage />, { api: { upload } });
    pickFile();
    // One character over the limit, so parseTags throws before uploadAsset is reached and the mock
    // stays uncalled.
    fireEvent.change(screen.getByLabelText('标签'), { target: { value: '字'.repeat(101) } });
    await userEvent.click(screen.getByRole('button', { name: '上传并保存' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('最多填写 30 个标签，每个标签不超过 100 字');
    expect(upload).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('标签'), { target: { value: '门头' } });
    await userEvent.click(screen.getByRole('button', { name: '上传并保存' }));
    // Submitting again clears the tag message first, so this alert comes from the rejected upload.
    expect(await screen.findByRole('alert')).toHaveTextContent('文件太大');
    expect(app.toast).not.toHaveBeenCalled();
    expect(screen.getByText('门头.png')).toBeInTheDocument();
    // Enabled again means that the write is no longer busy and the file is still held, so a retry
    // needs no new pick.
    expect(screen.getByRole('button', { name: '上传并保存' })).toBeEnabled();
  });

  it('refuses a picked file of another kind before sending', () => {
    fakeService({ 'GET /asset-categories': [] });
    renderScreen(<UploadPage />);
    pickFile('setup.exe');
    expect(screen.getByRole('alert')).toHaveTextContent('只支持');
    expect(screen.getByRole('button', { name: '上传并保存' })).toBeDisabled();
  });
});

describe('asset page', () => {
  // Returns the recorded service calls together with the rendered view. The route is given both to
  // the page and to the harness.
  const open = (list: unknown[], id = '7') => {
    const service = fakeService({ 'GET /assets?status=all': list, 'GET /asset-categories': [] });
    const view = renderScreen(<AssetPage route={parseRoute(`asset/${id}`)} />, { route: `asset/${id}` });
    return { ...service, ...view };
  };

  it('shows an active finished video with its facts, tags and the publication row', async () => {
    open([asset()]);
    expect(await screen.findByRole('heading', { name: '开场镜头' })).toBeInTheDocument();
    expect(screen.getByText('未分类 · 成片')).toBeInTheDocument();
    // 2_097_152 bytes are twice 1_048_576, hence 2.0 MB, and the 12.4 seconds are shown without
    // the fraction.
    expect(screen.getByText('video/mp4 · 2.0 MB · 12 秒')).toBeInTheDocument();
    expect(screen.getByText('栗子足道·万象城店')).toBeInTheDocument();
    // The stored text "包间,窗边" is not valid JSON, so assetTags falls back to splitting it at the
    // comma.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['包间', '窗边']);
    expect(screen.getByRole('button', { name: /登记一次发布/ })).toBeInTheDocument();
  });

  it('offers an archived finished video only a restore, with the notice', async () => {
    const { calls } = open([asset({ status: 'archived' })]);
    expect(await screen.findByText('此素材在回收站，恢复后可以重新选用。')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /登记一次发布/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /恢复到资源库/ }));
    expect(screen.getByRole('dialog', { name: '恢复素材' })).toHaveTextContent(
      '恢复“开场镜头”到原来的门店和分类。',
    );
    // The first press only opens the confirming dialog; nothing may be sent before the user
    // confirms.
    expect(calls.some((c) => c.method === 'POST')).toBe(false);
  });

  it('keeps the save button disabled for a blank name and shows a failed delete in the dialog', async () => {
    const { app } = open([asset()]);
    // Set up after the page was rendered, to answer the delete with a 409 whose `detail` text has
    // to appear in the dialog.
    fakeService({
      'GET /assets?status=all': [asset()],
      'GET /asset-categories': [],
      'DELETE /assets/7': new Response(JSON.stringify({ detail: '素材正在使用' }), { status: 409 }),
    });
    await userEvent.click(await screen.findByRole('button', { name: '编辑资料' }));
    const card = screen.getByRole('dialog', { name: '编辑素材资料' });
    // Focus has to move into the dialog when it opens, so that keyboard input does not stay on the
    // page behind it.
    expect(card).toContainElement(document.activeElement as HTMLElement);
    // Spaces alone make a non-empty value, so this checks that the name is trimmed before it is
    // judged.
    fireEvent.change(screen.getByLabelText('名称'), { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: '保存修改' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await userEvent.click(screen.getByRole('button', { name: /删除资源/ }));
    await userEvent.click(screen.getByRole('button', { name: '确认删除' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('素材正在使用');
    expect(app.toast).not.toHaveBeenCalled();
  });

  it('tells when the asset is not among the stores', async () => {
    // The list holds only asset 7 while the route asks for 8.
    open([asset()], '8');
    expect(await screen.findByText('素材不存在或无权查看')).toBeInTheDocument();
  });
});
