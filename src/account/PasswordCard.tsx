/*
 * Changes the password from the current and a new one. Submitting runs the write, which catches a
 * refusal itself, keeps its message for the error box and answers false; a success answers true,
 * and the follow-up then empties the fields and shows a toast. Length is enforced by the submit
 * handler and the button as well as the input.
 */
import { useId, useState } from 'react';
import { useApp, useWrite } from '../core/app/index.ts';
import { errorMessage } from '../core/net/index.ts';
import { ErrorBox, PrimaryButton } from '../core/ui/index.ts';
import { PASSWORD_MIN } from '../core/vocab/account.ts';
import { changePassword } from './api.ts';
import styles from './Profile.module.css';
import { SettingsCard } from './SettingsParts.tsx';

/** The password form; the service's refusal shows above the button, a success empties both fields. */
export function PasswordCard() {
  const { api, toast } = useApp();
  // Prefix for both fields' ids, so the labels stay tied to their own inputs even with other cards
  // on the page.
  const id = useId();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [error, setError] = useState('');
  // A refusal is shown in the card instead of the toast, so the write answers whether it went through.
  const save = useWrite(
    async () => {
      // Clears an earlier refusal first, so it doesn't stand beside a new attempt.
      setError('');
      try {
        await changePassword(api, current, next);
        return true;
      } catch (e) {
        setError(errorMessage(e, '修改失败，请重试'));
        return false;
      }
    },
    {
      after: (ok) => {
        // After a refusal both entries stay for another try, since the write settled normally with
        // false.
        if (!ok) return;
        setCurrent('');
        setNext('');
        toast('密码已更新，请重新登录');
      },
    },
  );
  return (
    <SettingsCard label="修改密码">
      <form
        className={styles.form}
        onSubmit={(e) => {
          e.preventDefault();
          // A submit below PASSWORD_MIN characters is dropped without a message; exactly
          // PASSWORD_MIN passes, matching the button's `<` test.
          if (next.length >= PASSWORD_MIN) void save.run();
        }}
      >
        <h2 className={styles.formHead}>修改密码</h2>
        <p className={styles.note}>密码更新后会同步到飞书账号表，但密码原文不会离开服务端。</p>
        <label className={styles.field} htmlFor={`${id}-c`}>
          当前密码
        </label>
        <input
          id={`${id}-c`}
          className={styles.input}
          type="password"
          autoComplete="current-password"
          required
          value={current}
          onChange={(e) => setCurrent(e.target.value)}
        />
        <label className={styles.field} htmlFor={`${id}-n`}>
          新密码
        </label>
        <input
          id={`${id}-n`}
          className={styles.input}
          type="password"
          autoComplete="new-password"
          required
          minLength={PASSWORD_MIN}
          placeholder={`至少 ${PASSWORD_MIN} 位`}
          value={next}
          onChange={(e) => setNext(e.target.value)}
        />
        {error && <ErrorBox message={error} />}
        <PrimaryButton
          type="submit"
          block
          busy={save.busy}
          busyLabel="保存中…"
          disabled={next.length < PASSWORD_MIN}
        >
          保存新密码
        </PrimaryButton>
      </form>
    </SettingsCard>
  );
}
