/*
 * Collects files from the phone's pickers, shows them in a grid and uploads the ticked ones to the
 * current store. Picks live in local state with an object URL each for the preview, and a ref
 * lists those URLs so they can be released. Submitting checks the selection and the store, then
 * sends the files one after another while the footer shows the progress of the current one. The
 * newest state of the library is shown after the picks as tiles that open an asset.
 */
import { Camera, Check, Copy, FileUp, FolderOpen, Images, Video } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useApp, useResource, useWrite } from '../core/app/index.ts';
import { haptic, hapticTap } from '../core/native/index.ts';
import { storeQuery } from '../core/net/index.ts';
import { navigate } from '../core/shell/index.ts';
import { PrimaryButton, Sheet } from '../core/ui/index.ts';
import { AssetTile } from './AssetTile.tsx';
import { readAssets, uploadAsset } from './api.ts';
import styles from './IntakeSheet.module.css';
import { ProgressBar } from './ProgressBar.tsx';
import { addPicks, nextLabel, type Pick, toggled, untick } from './picks.ts';
import { ACCEPTED } from './rules.ts';

/**
 * Upper limit of library tiles in the grid; picks are not limited by it.
 */
const PREVIEW = 24;

/**
 * The label wraps the file input, so a tap anywhere on the tile opens the picker without a click
 * handler of its own.
 */
function PickerTile({
  icon,
  label,
  accept,
  multiple,
  capture,
  onFiles,
}: {
  icon: ReactNode;
  label: string;
  accept: string;
  multiple?: boolean;
  capture?: 'environment';
  onFiles: (files: File[]) => void;
}) {
  return (
    <label className={styles.tile}>
      <span className={styles.tileIcon}>{icon}</span>
      {label}
      <input
        className={styles.input}
        type="file"
        aria-label={label}
        accept={accept}
        multiple={multiple}
        capture={capture}
        onClick={() => haptic('tap')}
        onChange={(e) => {
          // Copied into an array before the value is cleared, because clearing also empties the
          // input's selection.
          onFiles([...(e.target.files ?? [])]);
          // The same file can be picked again.
          e.target.value = '';
        }}
      />
    </label>
  );
}

/** "添加": photos and videos from the phone, ticked in a grid, saved one by one into the store's library. */
export default function IntakeSheet({
  open,
  onClose,
  onReplicate,
}: {
  open: boolean;
  onClose: () => void;
  onReplicate: () => void;
}) {
  const { api, storeId, toast, refresh } = useApp();
  const [picks, setPicks] = useState<Pick[]>([]);
  // Null while nothing is uploading; otherwise i of n files, counted from 1, with the bytes of the
  // current file.
  const [saving, setSaving] = useState<{ i: number; n: number; sent: number; total: number } | null>(null);
  const library = useResource(`/assets${storeId ? storeQuery(storeId) : ''}`, {
    reader: readAssets,
    enabled: open,
  });
  // A ref and not state, because the list is needed only for cleanup and must not cause a render.
  const urls = useRef<string[]>([]);
  // Closing (or leaving) forgets the picks and releases their previews.
  useEffect(() => {
    // While open there is nothing to clean up here; leaving the page with the sheet open is
    // covered by the next effect.
    if (open) return;
    setPicks([]);
    // Runs when the sheet opens again or unmounts, after the picks using these URLs have left the
    // grid. splice(0) empties the list as it hands it over, so no URL is released twice.
    return () => {
      for (const u of urls.current.splice(0)) URL.revokeObjectURL(u);
    };
  }, [open]);
  useEffect(
    () => () => {
      for (const u of urls.current.splice(0)) URL.revokeObjectURL(u);
    },
    [],
  );
  const close = onClose;
  const add = (files: File[]) =>
    setPicks((now) =>
      addPicks(now, files, (f) => {
        // addPicks asks for a preview address through this callback, and each one is noted for
        // release.
        const url = URL.createObjectURL(f);
        urls.current.push(url);
        return url;
      }),
    );
  // Filtering keeps the grid's order, which is also the upload order.
  const ticked = picks.filter((p) => p.ticked);

  const save = useWrite(
    async (chosen: Pick[]) => {
      // Ids of the files whose upload has finished, kept outside the try so that the finally block
      // can read them after a failure.
      const saved = new Set<string>();
      try {
        for (const [i, p] of chosen.entries()) {
          // Starts the bar at 0 for each file, so it does not keep the full bar of the one before.
          setSaving({ i: i + 1, n: chosen.length, sent: 0, total: p.file.size });
          await uploadAsset(
            api,
            {
              file: p.file,
              title: p.file.name,
              store_id: storeId,
              kind: 'source',
              category: '其他',
              tags: [],
              note: '',
            },
            (sent, total) => setSaving({ i: i + 1, n: chosen.length, sent, total }),
          );
          // Reached only when the upload succeeded. With three picks and a failure on the second,
          // the set holds just the first, and the third is not tried.
          saved.add(p.id);
        }
      } finally {
        // Runs on success and on failure; without it a failed upload would leave the progress bar
        // on screen.
        setSaving(null);
        // What was saved stays in the library: untick it, so a retry sends only the rest.
        if (saved.size) {
          setPicks((now) => untick(now, saved));
          library.reload();
          refresh();
        }
      }
      return saved.size;
    },
    {
      failure: '保存失败，请重试',
      // Called with the number of saved files and only when all went through; after a failure the
      // sheet stays open for a retry.
      after: (n) => {
        toast(`已保存 ${n} 个到素材库`);
        close();
      },
    },
  );

  const submit = () => {
    // Guards again what the disabled button already prevents, so two runs cannot overlap.
    if (!ticked.length || save.busy) return;
    // Checked here and not in the button's disabled state, so the user is told by a toast what is
    // needed.
    if (!storeId) {
      toast('请先选择门店');
      return;
    }
    haptic('tap');
    // Passes the picks ticked at this moment; ticking others during the upload does not change the
    // running batch.
    save.run(ticked);
  };

  // Empty until the library has loaded, in which case the grid shows only picks, or the hint when
  // there are none.
  const preview = (library.data ?? []).slice(0, PREVIEW);
  return (
    <Sheet
      open={open}
      onClose={close}
      title="添加"
      draggable
      footer={
        <div className={styles.foot}>
          {saving && <ProgressBar label="上传进度" sent={saving.sent} total={saving.total} />}
          <p className={styles.legal}>请确认上传的素材已获得合法授权</p>
          <PrimaryButton
            block
            variant={ticked.length ? 'primary' : 'secondary'}
            disabled={!ticked.length || save.busy}
            busy={save.busy}
            onClick={submit}
          >
            {nextLabel(ticked.length, saving)}
          </PrimaryButton>
        </div>
      }
    >
      <div className={styles.tiles}>
        <PickerTile
          icon={<Images size={22} aria-hidden />}
          label="相册"
          accept="image/*,video/*"
          multiple
          onFiles={add}
        />
        <PickerTile
          icon={<Camera size={22} aria-hidden />}
          label="拍摄"
          accept="image/*,video/*"
          capture="environment"
          onFiles={add}
        />
        <button type="button" className={styles.tile} {...hapticTap} onClick={() => navigate('resources')}>
          <FolderOpen className={styles.tileIcon} size={22} aria-hidden />
          素材库
        </button>
        <button
          type="button"
          className={styles.tile}
          {...hapticTap}
          onClick={() => {
            // Asks to close first and calls onReplicate 240 ms later, so the next step does not
            // start in the same moment as the closing.
            close();
            window.setTimeout(onReplicate, 240);
          }}
        >
          <Copy className={styles.tileIcon} size={22} aria-hidden />
          复刻爆款
        </button>
        <PickerTile
          icon={<FileUp size={22} aria-hidden />}
          label="文件"
          accept={ACCEPTED}
          multiple
          onFiles={add}
        />
      </div>
      {picks.length || preview.length ? (
        <ul className={styles.grid}>
          {picks.map((p) => (
            <li key={p.id}>
              <button
                type="button"
                className={`${styles.pick} ${p.ticked ? styles.ticked : styles.unticked}`}
                aria-pressed={p.ticked}
                aria-label={p.file.name}
                {...hapticTap}
                onClick={() => setPicks((now) => toggled(now, p.id))}
              >
                {p.video ? (
                  <video src={`${p.url}#t=0.1`} muted preload="metadata" />
                ) : (
                  <img src={p.url} alt="" />
                )}
                {p.video && <Video className={styles.videoMark} size={16} aria-hidden />}
                <span className={styles.tick}>{p.ticked && <Check size={14} aria-hidden />}</span>
              </button>
            </li>
          ))}
          {preview.map((a) => (
            <li key={a.id}>
              <AssetTile asset={a} />
            </li>
          ))}
        </ul>
      ) : (
        <p className={styles.empty}>点上面的「相册」或「拍摄」添加图片、视频</p>
      )}
    </Sheet>
  );
}
