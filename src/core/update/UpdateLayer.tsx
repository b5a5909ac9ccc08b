/*
 * Draws the app-update screens from the state that useUpdater returns, and hands every tap back to
 * that object's actions. The updater's view picks between a small offer sheet and a full page, and
 * on the page the install state selects the heading, the body and the main button. Neither screen
 * keeps state of its own, so what is shown follows the updater alone.
 */
import { LoaderCircle, X } from 'lucide-react';
import { shell } from '../native/index.ts';
import { navigate } from '../shell/index.ts';
import { MascotBadge, PrimaryButton, Sheet } from '../ui/index.ts';
import { megabytes } from './manifest.ts';
import styles from './UpdateLayer.module.css';
import { type InstallState, type Updater, useUpdater } from './useUpdater.ts';

const DEFAULT_NOTE = '修复若干问题，运行更稳定';
// Said when the manifest carries no digest: the package is offered, but nobody can tell it was not changed.
const UNVERIFIED = '这个安装包没有校验码，无法确认下载的文件未被改动';

/**
 * The default note stands in both for an empty list and for a missing offer.
 */
const notesOf = (u: Updater) => (u.offer?.notes.length ? u.offer.notes : [DEFAULT_NOTE]);
/**
 * A size of 0 or less gives an empty string, which callers filter out of their line of text.
 */
const sizeText = (bytes: number) => (bytes > 0 ? `${megabytes(bytes)} MB` : '');
function dateText(iso: string): string {
  // An unreadable date gives an empty string instead of "NaN月NaN日". Months count from 0, hence the
  // + 1, and the day is the one in the device's time zone.
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? '' : `${d.getMonth() + 1}月${d.getDate()}日`;
}

/**
 * Closing the sheet, the X and the 稍后 button all call the same `later`, so every way out postpones
 * the update alike.
 */
function OfferSheet({ u }: { u: Updater }) {
  const offer = u.offer;
  if (!offer) return null;
  // Empty parts are removed before joining, so an unknown size or installed version leaves no
  // stray separator; the Wi-Fi advice remains in any case.
  const line = [sizeText(offer.size), u.installed ? `当前 ${u.installed.version}` : '', '建议在 Wi-Fi 下更新']
    .filter(Boolean)
    .join(' · ');
  return (
    <Sheet open onClose={u.later} label="发现新版本">
      <div className={styles.sheetHead}>
        <MascotBadge size={56} />
        <div className={styles.sheetTitle}>
          <h2>发现新版本</h2>
          <p>栗朵创作 {offer.version}</p>
        </div>
        <button type="button" className={styles.close} aria-label="稍后" onClick={u.later}>
          <X size={20} aria-hidden />
        </button>
      </div>
      <ul className={styles.notes}>
        {notesOf(u).map((n) => (
          <li key={n}>{n}</li>
        ))}
      </ul>
      <p className={styles.meta}>{line}</p>
      {!offer.sha256 && <p className={styles.warn}>{UNVERIFIED}</p>}
      <div className={styles.actions}>
        <PrimaryButton variant="secondary" onClick={u.later}>
          稍后
        </PrimaryButton>
        <PrimaryButton onClick={u.updateNowAndInstall}>立即更新</PrimaryButton>
      </div>
    </Sheet>
  );
}

/**
 * Heading and default lines for each install state. The Record type makes the compiler demand an
 * entry here when a state is added.
 */
const HEADINGS: Record<InstallState, [string, string[]]> = {
  idle: ['栗朵升级啦', ['新版本已准备好', '更新后体验更稳定']],
  downloading: ['正在为你更新', ['下载完成后会自动打开安装', '请不要关闭栗朵创作']],
  permission: ['还差一步', ['手机需要你允许栗朵创作安装新版本']],
  installing: ['马上就好', ['请在系统弹出的窗口里点「安装」', '装好后重新打开栗朵创作']],
  error: ['更新没有成功', ['别着急，再试一次就好']],
};

function UpdatePage({ u }: { u: Updater }) {
  const offer = u.offer;
  if (!offer) return null;
  const [title, defaultLines] = HEADINGS[u.state];
  // A mandatory update replaces the lines only while idle; once it is under way, the lines of the
  // current state matter more.
  const lines =
    u.state === 'idle' && u.mandatory
      ? [`当前版本 ${u.installed?.version ?? ''} 已停止服务，`, '更新到新版本后即可继续使用']
      : defaultLines;
  const downloading = u.state === 'downloading';
  // Bytes are worked back from the percentage: 40% of 50,000,000 gives 20,000,000. With a size of
  // 0 the result means nothing, and the progress text shows 正在下载 instead.
  const done = (offer.size * u.percent) / 100;
  // `downloading` has no entry on purpose: `action` is then undefined, and the disabled 下载中 button
  // takes its place. Starting, reopening the installer and retrying after an error all go through
  // the same `install`.
  const button: Partial<Record<InstallState, [string, () => void]>> = {
    idle: ['立即更新', u.install],
    permission: ['去设置', u.openSettings],
    installing: ['重新打开安装', u.install],
    error: ['重新下载', u.install],
  };
  const action = button[u.state];
  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label={title}>
      <div className={styles.top}>
        {!u.mandatory && !downloading && (
          <button type="button" className={styles.later} onClick={u.later}>
            稍后
          </button>
        )}
      </div>
      <div className={styles.hero}>
        <MascotBadge size={120} className={downloading ? styles.bounce : undefined} />
        <h1>{title}</h1>
        <p>
          {lines.map((l) => (
            <span key={l}>{l}</span>
          ))}
        </p>
      </div>
      {u.state === 'permission' ? (
        <div className={styles.card}>
          <h2>请这样操作</h2>
          <ol>
            <li>点下方「去设置」</li>
            <li>打开「允许安装未知应用」开关</li>
            <li>返回栗朵创作，会自动继续更新</li>
          </ol>
        </div>
      ) : (
        <div className={styles.card}>
          <h2>
            {[`新版本 ${offer.version}`, sizeText(offer.size), dateText(offer.releasedAt)]
              .filter(Boolean)
              .join(' · ')}
          </h2>
          <ul>
            {notesOf(u).map((n) => (
              <li key={n}>{n}</li>
            ))}
          </ul>
          {!offer.sha256 && <p className={styles.warn}>{UNVERIFIED}</p>}
        </div>
      )}
      <div className={styles.bottom}>
        {downloading && (
          <>
            <div
              className={styles.bar}
              role="progressbar"
              aria-label="下载进度"
              aria-valuenow={u.percent}
              aria-valuemin={0}
              aria-valuemax={100}
            >
              <span style={{ width: `${u.percent}%` }} />
            </div>
            <p className={styles.progress}>
              <span>{offer.size > 0 ? `${megabytes(done)} / ${megabytes(offer.size)} MB` : '正在下载'}</span>
              <span>{u.percent}%</span>
            </p>
            <PrimaryButton block disabled>
              <LoaderCircle className={styles.spin} size={18} aria-hidden />
              下载中…
            </PrimaryButton>
          </>
        )}
        {u.state === 'error' && (
          <p className={styles.error} role="alert">
            {u.error}
          </p>
        )}
        {action && (
          <PrimaryButton block onClick={action[1]}>
            {action[0]}
          </PrimaryButton>
        )}
        <p className={styles.links}>
          <button type="button" onClick={() => shell.openExternal(offer.apkUrl)}>
            用浏览器下载
          </button>
          <button type="button" onClick={() => navigate('support')}>
            联系客服
          </button>
        </p>
        {u.state === 'idle' && <p className={styles.meta}>更新不会影响你的作品和账号数据</p>}
      </div>
    </div>
  );
}

/** The app-update layer over every state of the shell: the offer sheet or the full update page. */
export default function UpdateLayer() {
  const u = useUpdater();
  // Any view other than these two draws nothing, yet the hook above still runs, so the updater can
  // open a view later.
  if (u.view === 'sheet') return <OfferSheet u={u} />;
  if (u.view === 'page') return <UpdatePage u={u} />;
  return null;
}
