import fields from './form.module.css';
import { digitsOnly } from './format.ts';

export interface SmsCodeFieldProps {
  value: string;
  /** Gets the typed text as digits, at most `maxDigits`. */
  onChange: (digits: string) => void;
  maxDigits: number;
  placeholder?: string;
  /** The send button's text (each form words its countdown its own way). */
  buttonLabel: string;
  buttonDisabled: boolean;
  onSend: () => void;
  /** The code a development service sends back; shown under the field when present. */
  devCode: string;
}

/** The SMS code field with its send button, as the classic form and the invitation sign-up use it. */
export function SmsCodeField({
  value,
  onChange,
  maxDigits,
  placeholder,
  buttonLabel,
  buttonDisabled,
  onSend,
  devCode,
}: SmsCodeFieldProps) {
  return (
    <>
      <label className={fields.field}>
        <span>短信验证码</span>
        <div className={fields.codeRow}>
          <input
            aria-label="短信验证码"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder={placeholder}
            value={value}
            onChange={(e) => onChange(digitsOnly(e.target.value, maxDigits))}
          />
          <button type="button" className={fields.codeButton} disabled={buttonDisabled} onClick={onSend}>
            {buttonLabel}
          </button>
        </div>
      </label>
      {devCode && <p className={fields.dev}>本地开发验证码：{devCode}</p>}
    </>
  );
}
