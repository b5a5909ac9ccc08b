/*
 * Lets the user view and change the base URL the app talks to. The field starts from `app.baseUrl`
 * and edits stay in local state until the save button runs `save`, which passes the text to
 * `app.setBaseUrl`. A throw from there becomes the message in the error box, and the toast is then
 * not reached.
 */
import { useState } from 'react';
import { useApp } from '../../core/app/index.ts';
import { errorMessage } from '../../core/net/index.ts';
import { ErrorBox, PrimaryButton } from '../../core/ui/index.ts';
import styles from '../ClassicSignIn.module.css';
import fields from '../form.module.css';

/**
 * Where a browser build finds its service; open at once when the start-up failed. Saving confirms with
 * a toast; an address that cannot be used shows why.
 */
export function ServiceAddress({ onSave }: { onSave: () => void }) {
  const app = useApp();
  const [address, setAddress] = useState(app.baseUrl);
  // Read on the first render only; afterwards the toggle button alone opens and closes the panel.
  const [open, setOpen] = useState(app.bootError !== '');
  const [error, setError] = useState('');

  const save = () => {
    // Runs before the address is tried, so the parent is told even when the save then fails.
    onSave();
    setError('');
    try {
      app.setBaseUrl(address);
      app.toast('服务地址已保存');
    } catch (e) {
      setError(errorMessage(e, '地址无效'));
    }
  };

  return (
    <div className={styles.service}>
      <button type="button" className={fields.quiet} aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        服务地址设置
      </button>
      {open && (
        <div className={styles.panel}>
          <label className={fields.field}>
            <span>服务端地址</span>
            <input
              type="url"
              placeholder="https://您的应用域名"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              value={address}
              onChange={(e) => setAddress(e.target.value)}
            />
          </label>
          <p className={fields.note}>本地网页可留空。手机测试请填写电脑的局域网地址与端口。</p>
          {error && <ErrorBox message={error} />}
          <PrimaryButton variant="secondary" block onClick={save}>
            保存地址
          </PrimaryButton>
        </div>
      )}
    </div>
  );
}
