import { useId } from 'react';
import { SegmentedControl } from '../core/ui/index.ts';
import type { AssetCategory, AssetKind } from './api.ts';
import { FIXED_CATEGORIES } from './api.ts';
import styles from './Fields.module.css';

export { styles as fieldStyles };

const KIND_SEGMENTS: { key: AssetKind; label: string }[] = [
  { key: 'source', label: '拍摄素材' },
  { key: 'finished', label: '成片' },
];

export function KindField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: AssetKind;
  onChange: (k: AssetKind) => void;
}) {
  return (
    <div className={styles.field}>
      <span>{label}</span>
      <SegmentedControl
        label={label}
        look="pills"
        segments={KIND_SEGMENTS}
        value={value}
        onChange={onChange}
      />
    </div>
  );
}

/** A category choice: `id:{id}` for a service category, `name:{name}` for a fixed one, '' for none. */
export type CategoryChoice = string;

/** The choices: "未分类" and the service's list, else the fixed list (with `keep`, an asset's own name). */
export function categoryOptions(
  service: AssetCategory[],
  keep?: string,
): { value: CategoryChoice; label: string }[] {
  const none = { value: '', label: '未分类' };
  if (service.length) return [none, ...service.map((c) => ({ value: `id:${c.id}`, label: c.label }))];
  const fixed = FIXED_CATEGORIES.map((name) => ({ value: `name:${name}`, label: name }));
  if (keep === '') return [none, ...fixed];
  return keep && !FIXED_CATEGORIES.includes(keep)
    ? [{ value: `name:${keep}`, label: keep }, ...fixed]
    : fixed;
}

/**
 * The `category` text and `category_id` of a choice: an id no longer offered counts as "其他"; with a
 * service list anything but one of its ids is "未分类" (empty), otherwise the fixed name.
 */
export function categoryOf(
  choice: CategoryChoice,
  service: AssetCategory[],
): { category: string; category_id: string | null } {
  if (choice.startsWith('id:')) {
    const found = service.find((c) => c.id === choice.slice(3));
    return found ? { category: found.name, category_id: found.id } : { category: '其他', category_id: null };
  }
  if (service.length || !choice.startsWith('name:')) return { category: '', category_id: null };
  return { category: choice.slice(5), category_id: null };
}

/** What the select shows for a choice: with a service list only its ids or "未分类". */
export const shownChoice = (choice: CategoryChoice, service: AssetCategory[]) =>
  service.length && !choice.startsWith('id:') ? '' : choice;

export function CategoryField({
  value,
  onChange,
  service,
  keep,
}: {
  value: CategoryChoice;
  onChange: (c: CategoryChoice) => void;
  service: AssetCategory[];
  keep?: string;
}) {
  const options = categoryOptions(service, keep);
  return (
    <label className={styles.field}>
      分类
      <select
        className={styles.input}
        value={shownChoice(value, service)}
        onChange={(e) => onChange(e.target.value)}
      >
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
    </label>
  );
}

export interface TextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  max: number;
  placeholder?: string;
  /** Several lines (a note). */
  lines?: boolean;
  required?: boolean;
  /** The input's type (`url`, `datetime-local`); plain text by default. */
  type?: string;
}

/** A labelled text field of the asset forms, cut at `max` characters. */
export function TextField({
  label,
  value,
  onChange,
  max,
  placeholder,
  lines,
  required,
  type = 'text',
}: TextFieldProps) {
  const id = useId();
  const props = {
    id,
    className: styles.input,
    value,
    maxLength: max,
    placeholder,
    required,
    onChange: (e: { target: { value: string } }) => onChange(e.target.value),
  };
  return (
    <div className={styles.field}>
      <label htmlFor={id}>{label}</label>
      {lines ? <textarea {...props} /> : <input type={type} {...props} />}
    </div>
  );
}
