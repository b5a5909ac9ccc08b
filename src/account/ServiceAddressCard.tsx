/*
 * Edits the service address in a browser build. The draft starts from the address in use, and
 * saving passes it on exactly as typed to `setBaseUrl`; if that throws, the message appears above
 * the button and the draft stays for correction.
 */
import { useId, useState } from 'react';
import { useApp } from '../core/app/index.ts';
import { errorMessage } from '../core/net/index.ts';
import { ErrorBox, PrimaryButton } from '../core/ui/index.ts';
import styles from './Profile.module.css';
import { SettingsCard } from './SettingsParts.tsx';

/** Where a browser build finds its service; saving hands the address to the session, which signs out. */
export function ServiceAddressCard() {
  const { baseUrl, setBaseUrl } = useApp();
  const id = useId();
  // `baseUrl` only seeds the draft: a later change to it doesn't overwrite what was typed.
  const [address, setAddress] = useState(baseUrl);
  const [error, setError] = useState('');
  const save = () => {
    // Removes the message of an earlier attempt before trying again.
    setError('');
    try {
      setBaseUrl(address);
    } catch (e) {
      setError(errorMessage(e, '地址无效'));
    }
  };
  return (
    <SettingsCard label="服务连接">
      <div className={styles.form}>
        <label className={styles.field} htmlFor={id}>
          服务端地址
        </label>
        <input
          id={id}
          className={styles.input}
          type="url"
          placeholder="https://…"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          value={address}
          onChange={(e) => setAddress(e.target.value)}
        />
        <p className={styles.note}>更换服务后需要重新登录。</p>
        {error && <ErrorBox message={error} />}
        <PrimaryButton variant="secondary" block onClick={save}>
          保存并重新登录
        </PrimaryButton>
      </div>
    </SettingsCard>
  );
}
