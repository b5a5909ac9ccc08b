/*
 * Holds the typed draft and the chosen asset id as local state and turns them into one POST when
 * the form is submitted. The asset list is loaded for the current store, and both the select and
 * the submit button are checked against it. The draft stays text until `draftFields` converts it
 * inside the write, so a bad figure or time becomes an error message and no request goes out.
 */
import { useState } from 'react';
import { readAssets } from '../assets/api.ts';
import { fieldStyles } from '../assets/Fields.tsx';
import { StorePicker, useApp, useResource, useWrite } from '../core/app/index.ts';
import { navigate, type ScreenProps } from '../core/shell/index.ts';
import { ErrorBox, Page, PrimaryButton } from '../core/ui/index.ts';
import { finishedAssetsPath, localNow, PLATFORMS, registerPublication } from './api.ts';
import styles from './PublishPage.module.css';
import { countTexts, draftFields, type RecordDraft, RecordFields } from './RecordFields.tsx';

/**
 * Keeps null when the answer could not be read as assets, so that case stays distinct from a store
 * with no videos, which gives an empty list.
 */
const finishedVideos = (v: unknown) => readAssets(v)?.filter((a) => a.mime.startsWith('video/')) ?? null;

/** "登记发布": which delivered video went out where and when, with the platform's figures. */
export default function PublishPage({ route }: ScreenProps) {
  const { api, storeId, refresh } = useApp();
  const videos = useResource(finishedAssetsPath(storeId), { reader: finishedVideos });
  // The route only supplies the first value; a later change of route does not move the choice
  // while the page stays mounted.
  const [assetId, setAssetId] = useState(route.id);
  // The initializer function runs once, so the proposed time is the minute the form was opened and
  // does not move on while the user types.
  const [draft, setDraft] = useState<RecordDraft>(() => ({
    account: '',
    platform: PLATFORMS[0],
    url: '',
    when: localNow(),
    counts: countTexts(),
  }));
  const [error, setError] = useState('');

  const save = useWrite(
    () => {
      // Runs first, so with both an empty time and a figure such as 1.5 the message is about the
      // figures.
      const fields = draftFields(draft);
      // `draftFields` lets an empty time through as '' because edits share it; a new record needs
      // one, so it stops here before the request.
      if (!fields.published_at) throw new Error('请填写发布时间');
      return registerPublication(api, { store_id: storeId, asset_id: assetId, ...fields });
    },
    {
      fail: setError,
      after: () => {
        refresh();
        navigate('publications');
      },
      success: '发布记录已保存',
    },
  );

  // Empty while loading or after a failed load, which keeps the button disabled. An id outside
  // this list, say one left from another store, shows as the placeholder and cannot be submitted
  // with the button.
  const offered = videos.data ?? [];
  return (
    <Page title="登记发布" action={<StorePicker />}>
      <form
        className={fieldStyles.form}
        onSubmit={(e) => {
          e.preventDefault();
          // Drops the message of the previous attempt, so it is not left standing beside a new
          // one.
          setError('');
          save.run();
        }}
      >
        <p className={styles.notice}>填写已实际发布的视频及平台可见数据。</p>
        <label className={fieldStyles.field}>
          对应成片
          <select
            className={fieldStyles.input}
            value={offered.some((v) => v.id === assetId) ? assetId : ''}
            required
            onChange={(e) => setAssetId(e.target.value)}
          >
            <option value="">选择一条成片</option>
            {offered.map((v) => (
              <option key={v.id} value={v.id}>
                {v.title || '未命名成片'}
              </option>
            ))}
          </select>
        </label>
        {videos.error && !videos.data && <ErrorBox message={videos.error} onRetry={videos.reload} />}
        <RecordFields value={draft} onChange={setDraft} platforms={PLATFORMS} />
        {error && <ErrorBox message={error} />}
        <PrimaryButton
          type="submit"
          block
          busy={save.busy}
          busyLabel="保存中…"
          disabled={!storeId || !offered.some((v) => v.id === assetId)}
        >
          保存发布记录
        </PrimaryButton>
      </form>
    </Page>
  );
}
