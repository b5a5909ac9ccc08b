import { useState } from 'react';
import { type CodePurpose, useApp } from '../core/app/index.ts';
import { errorMessage, record, text } from '../core/net/index.ts';
import { useCountdown } from './useTimers.ts';

const RESEND_AFTER_S = 60;

/** Sending the SMS code of the classic form and the invitation: one at a time, then a 60 s countdown. */
export function useSmsCode() {
  const { sendCode } = useApp();
  const [countdown, startCountdown] = useCountdown();
  const [devCode, setDevCode] = useState('');
  const [sending, setSending] = useState(false);

  /** Whether a code may be asked for now (none on its way, the countdown over). */
  const ready = !sending && countdown <= 0;

  /** Sends the code; gives the failure's text, or '' once it is sent. */
  const send = async (phone: string, purpose: CodePurpose): Promise<string> => {
    setSending(true);
    try {
      const answer = await sendCode(phone, purpose);
      startCountdown(RESEND_AFTER_S);
      setDevCode(text(record(answer)?.dev_code));
      return '';
    } catch (e) {
      return errorMessage(e, '验证码发送失败');
    } finally {
      setSending(false);
    }
  };

  return { countdown, devCode, sending, ready, send, clearDevCode: () => setDevCode('') };
}
