/*
 * Renders the form that sends one picked media file, with its details, to the chosen store. A
 * picked file has to pass fileProblem before it enters state. On submit, the write resolves the
 * category choice and the tag text, starts the progress bar and hands everything to uploadAsset,
 * whose progress reports flow back into state. A failure removes the bar and fills the error box
 * but leaves the fields as they were, so the user can try again. A success refreshes the app and
 * opens the new asset by the id that uploadAsset returned.
 */
import { Upload } from 'lucide-react';
import { useState } from 'react';
import { StorePicker, useApp, useResource, useWrite } from '../core/app/index.ts';
import { navigate } from '../core/shell/index.ts';
import { ErrorBox, Page, PrimaryButton } from '../core/ui/index.ts';
import { type AssetKind, CATEGORIES_PATH, FIXED_CATEGORIES, readCategories, uploadAsset } from './api.ts';
import {
  type CategoryChoice,
  CategoryField,
  categoryOf,
  fieldStyles,
  KindField,
  TextField,
} from './Fields.tsx';
import { ProgressBar } from './ProgressBar.tsx';
import { ACCEPTED, baseName, fileProblem, fileSizeText, LIMITS_TEXT, parseTags } from './rules.ts';
import styles from './UploadPage.module.css';

/** "上传素材": one file with its name, kind, category, tags and note, into the chosen store. */
export default function UploadPage() {
  const { api, storeId, refresh } = useApp();
  const categories = useResource(CATEGORIES_PATH, { reader: readCategories });
  const service = categories.data ?? [];
  const [file, setFile] = useState<File | null>(null);
  const [name, setName] = useState('');
  const [kind, setKind] = useState<AssetKind>('source');
  // Starts as `name:门店环境`, so a category is already chosen before the service's list has loaded.
  const [category, setCategory] = useState<CategoryChoice>(`name:${FIXED_CATEGORIES[0]}`);
  const [tags, setTags] = useState('');
  const [note, setNote] = useState('');
  const [error, setError] = useState('');
  // Null means that no bar is drawn; an object, even one with 0 sent, shows it.
  const [progress, setProgress] = useState<{ sent: number; total: number } | null>(null);

  const upload = useWrite(
    (picked: File) => {
      // Resolved at send time against the list loaded by then. A null category_id becomes
      // undefined below, and uploadAsset then leaves that field out of the form.
      const chosen = categoryOf(category, service);
      // Throws TAG_RULE for more than 30 tags or a tag over 100 characters. It has to run before
      // setProgress and uploadAsset, so that a bad tag list shows no bar and sends nothing.
      const tagList = parseTags(tags);
      setProgress({ sent: 0, total: picked.size });
      return uploadAsset(
        api,
        {
          file: picked,
          title: name.trim() || picked.name,
          store_id: storeId,
          kind,
          category: chosen.category,
          category_id: chosen.category_id ?? undefined,
          tags: tagList,
          note,
        },
        (sent, total) => setProgress({ sent, total }),
      );
    },
    {
      fail: (message) => {
        setProgress(null);
        setError(message);
      },
      // The id goes into a route, so it is encoded to remain a single segment.
      after: (id) => {
        refresh();
        navigate(`asset/${encodeURIComponent(id)}`);
      },
      success: '已保存到门店资源库',
    },
  );

  // Cancelling the chooser gives undefined and changes nothing. A refused file shows its problem
  // but leaves an earlier good file and its name in place. An accepted one clears the old message,
  // since its problem is '', and overwrites the name field even if it was edited: "门头.png" gives
  // "门头".
  const pick = (picked: File | undefined) => {
    if (!picked) return;
    const problem = fileProblem(picked);
    setError(problem);
    if (problem) return;
    setFile(picked);
    setName(baseName(picked.name));
  };

  const submit = () => {
    // Matches the disabled condition of the button and narrows `file` to a File for the call
    // below.
    if (!file || !storeId) return;
    setError('');
    upload.run(file);
  };

  return (
    <Page title="上传素材" action={<StorePicker />}>
      <form
        className={fieldStyles.form}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          submit();
        }}
      >
        <label className={styles.pick}>
          <span className={styles.pickIcon}>
            <Upload size={22} aria-hidden />
          </span>
          <span className={styles.pickText}>
            <span className={styles.pickName}>{file ? file.name : '选择手机里的视频或图片'}</span>
            <span className={styles.pickMeta}>
              {file ? fileSizeText(file.size) : '支持 MP4、MOV、WebM、JPG、PNG、WebP'}
            </span>
          </span>
          <input
            className={styles.hiddenInput}
            type="file"
            accept={ACCEPTED}
            aria-label="选择文件"
            disabled={upload.busy}
            onChange={(e) => {
              pick(e.target.files?.[0]);
              // Clearing the input lets the same file be picked again and still fire a change
              // event. It comes after pick has received the file, because clearing also empties
              // the input's file list.
              e.target.value = '';
            }}
          />
        </label>
        <p className={styles.limits}>{LIMITS_TEXT}</p>
        <TextField label="素材名称" value={name} onChange={setName} max={160} required />
        <KindField label="保存为" value={kind} onChange={setKind} />
        <CategoryField value={category} onChange={setCategory} service={service} />
        {categories.error && !categories.data && (
          <ErrorBox message={categories.error} onRetry={categories.reload} />
        )}
        <TextField
          label="标签"
          value={tags}
          onChange={setTags}
          max={500}
          placeholder="用逗号分隔，如 包间、窗边"
        />
        <TextField
          label="拍摄备注"
          value={note}
          onChange={setNote}
          max={3000}
          lines
          placeholder="例如：下午拍摄，适合用作开场镜头"
        />
        {progress && <ProgressBar label="上传进度" sent={progress.sent} total={progress.total} />}
        {error && <ErrorBox message={error} />}
        <PrimaryButton
          type="submit"
          block
          busy={upload.busy}
          busyLabel="上传中…"
          disabled={!file || !storeId}
        >
          上传并保存
        </PrimaryButton>
      </form>
    </Page>
  );
}
