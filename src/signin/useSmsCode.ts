import { useState } from 'react';
import { type CodePurpose, useApp, useWrite } from '../core/app/index.ts';
import { record, text } from '../core/net/index.ts';
import { useCountdown } from './useTimers.ts';

const RESEND_AFTER_S = 60;

/**
 * Sending the SMS code of the classic form and the invitation: one at a time, then a 60 s countdown.
 * A failure goes to `showError`, the form's own error line.
 */
export function useSmsCode(showError: (message: string) => void) {
  const { sendCode } = useApp();
  const [countdown, startCountdown] = useCountdown();
  const [devCode, setDevCode] = useState('');
  const write = useWrite(
    ({ phone, purpose }: { phone: string; purpose: CodePurpose }) => sendCode(phone, purpose),
    {
      after: (answer) => {
        startCountdown(RESEND_AFTER_S);
        setDevCode(text(record(answer)?.dev_code));
      },
      failure: '验证码发送失败',
      fail: showError,
    },
  );

  /** Whether a code may be asked for now (none on its way, the countdown over). */
  const ready = !write.busy && countdown <= 0;

  return {
    countdown,
    devCode,
    sending: write.busy,
    ready,
    send: (phone: string, purpose: CodePurpose) => write.run({ phone, purpose }),
    clearDevCode: () => setDevCode(''),
  };
}
