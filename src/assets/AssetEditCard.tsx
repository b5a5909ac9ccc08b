/*
 * Edits an asset's descriptive fields in a dialog and saves them in one request. The fields are
 * copied from the asset into local state when the card mounts, and later changes of the asset do
 * not reach them, so the parent has to remount the card to start a fresh edit. Saving turns the
 * category choice and the tag text back into the stored form, then closes the card and refreshes
 * the app's data.
 */
import { useState } from 'react';
import { useApp, useWrite } from '../core/app/index.ts';
import { Dialog, ErrorBox, PrimaryButton } from '../core/ui/index.ts';
import { type AssetCategory, type AssetKind, type StoreAsset, saveAsset } from './api.ts';
import {
  type CategoryChoice,
  CategoryField,
  categoryOf,
  fieldStyles,
  KindField,
  TextField,
} from './Fields.tsx';
import { parseTags } from './rules.ts';

/**
 * The id wins over the name: category_id "7" gives "id:7", a name alone gives "name:" plus that
 * name, and neither gives the empty choice. categoryOf reads the same prefixes when saving.
 */
const choiceOf = (a: StoreAsset): CategoryChoice =>
  a.category_id ? `id:${a.category_id}` : a.category ? `name:${a.category}` : '';

/** "编辑素材资料": name, kind, category, tags and note; failures stay in the card. */
export function AssetEditCard({
  asset,
  service,
  open,
  onClose,
}: {
  asset: StoreAsset;
  service: AssetCategory[];
  open: boolean;
  onClose: () => void;
}) {
  const { api, refresh } = useApp();
  const [title, setTitle] = useState(asset.title);
  const [kind, setKind] = useState<AssetKind>(asset.kind);
  const [category, setCategory] = useState(choiceOf(asset));
  // Tags are edited as one line joined with full-width commas; parseTags splits it again on save.
  const [tags, setTags] = useState(asset.tags.join('，'));
  const [note, setNote] = useState(asset.note);
  const [error, setError] = useState('');
  // A title of only spaces falls back to the asset's current one, so a blank name is not sent even
  // if the disabled button is bypassed.
  const save = useWrite(
    () =>
      saveAsset(api, asset.id, {
        title: title.trim() || asset.title,
        kind,
        ...categoryOf(category, service),
        tags: parseTags(tags),
        note,
      }),
    {
      fail: setError,
      after: () => {
        onClose();
        refresh();
      },
      success: '素材资料已更新',
    },
  );
  return (
    <Dialog
      open={open}
      onClose={onClose}
      title="编辑素材资料"
      closeButton
      form
      busy={save.busy}
      actions={
        <>
          <PrimaryButton variant="secondary" onClick={onClose} disabled={save.busy}>
            取消
          </PrimaryButton>
          <PrimaryButton
            busy={save.busy}
            disabled={!title.trim()}
            onClick={() => {
              // Clears the message of the last attempt, so an old failure is not shown beside a
              // running request.
              setError('');
              save.run();
            }}
          >
            保存修改
          </PrimaryButton>
        </>
      }
    >
      <div className={fieldStyles.form}>
        <TextField label="名称" value={title} onChange={setTitle} max={160} />
        <KindField label="素材类型" value={kind} onChange={setKind} />
        <CategoryField value={category} onChange={setCategory} service={service} keep={asset.category} />
        <TextField label="标签" value={tags} onChange={setTags} max={500} placeholder="用逗号分隔" />
        <TextField label="备注" value={note} onChange={setNote} max={3000} lines />
        {error && <ErrorBox message={error} />}
      </div>
    </Dialog>
  );
}
