import { fieldStyles, TextField } from '../assets/Fields.tsx';
import { COUNT_FIELDS, COUNT_MAX, type CountKey, countOf, type PublicationEdit } from './api.ts';
import styles from './PublishPage.module.css';

export type CountTexts = Record<CountKey, string>;

export const countTexts = (n: Partial<Record<CountKey, number>> = {}): CountTexts => ({
  views: String(n.views ?? 0),
  likes: String(n.likes ?? 0),
  comments: String(n.comments ?? 0),
  shares: String(n.shares ?? 0),
});

/** The four figures as numbers; throws the rule when one is not a whole number within the limit. */
export function countsOf(texts: CountTexts): Record<CountKey, number> {
  const out = {} as Record<CountKey, number>;
  for (const [key] of COUNT_FIELDS) {
    const n = countOf(texts[key]);
    if (n === null) throw new Error(`播放、点赞、评论、转发需填 0 到 ${COUNT_MAX} 的整数`);
    out[key] = n;
  }
  return out;
}

/** 播放, 点赞, 评论 and 转发 side by side. */
function CountFields({ value, onChange }: { value: CountTexts; onChange: (v: CountTexts) => void }) {
  return (
    <div className={styles.counts}>
      {COUNT_FIELDS.map(([key, label]) => (
        <label key={key} className={fieldStyles.field}>
          {label}
          <input
            className={fieldStyles.input}
            type="number"
            inputMode="numeric"
            min={0}
            max={COUNT_MAX}
            step={1}
            required
            value={value[key]}
            onChange={(e) => onChange({ ...value, [key]: e.target.value })}
          />
        </label>
      ))}
    </div>
  );
}

/** What the registration form and the edit dialog hold, as typed. */
export interface RecordDraft {
  account: string;
  platform: string;
  url: string;
  /** A local date-and-time field's value. */
  when: string;
  counts: CountTexts;
}

/**
 * The fields to send; throws the rule of a bad figure. An empty time goes as '' (an edit keeps the
 * stored one; a new record is refused by the service).
 */
export function draftFields(d: RecordDraft): PublicationEdit {
  const at = d.when ? new Date(d.when) : null;
  if (at && Number.isNaN(at.getTime())) throw new Error('请填写发布时间');
  return {
    account_name: d.account.trim(),
    platform: d.platform,
    url: d.url.trim(),
    published_at: at ? at.toISOString() : '',
    ...countsOf(d.counts),
  };
}

/** Account, platform, link, time and the four figures of a publication record. */
export function RecordFields({
  value,
  onChange,
  platforms,
}: {
  value: RecordDraft;
  onChange: (d: RecordDraft) => void;
  platforms: string[];
}) {
  const set = (part: Partial<RecordDraft>) => onChange({ ...value, ...part });
  return (
    <>
      <TextField
        label="发布账号"
        value={value.account}
        onChange={(account) => set({ account })}
        max={100}
        required
      />
      <label className={fieldStyles.field}>
        平台
        <select
          className={fieldStyles.input}
          value={value.platform}
          onChange={(e) => set({ platform: e.target.value })}
        >
          {platforms.map((p) => (
            <option key={p}>{p}</option>
          ))}
        </select>
      </label>
      <TextField
        label="发布链接"
        type="url"
        value={value.url}
        onChange={(url) => set({ url })}
        max={2000}
        placeholder="https://…"
      />
      <TextField
        label="发布时间"
        type="datetime-local"
        value={value.when}
        onChange={(when) => set({ when })}
        max={40}
        required
      />
      <CountFields value={value.counts} onChange={(counts) => set({ counts })} />
    </>
  );
}
