import { list, record, text } from '../core/net/index.ts';

export interface DictionaryIndustry {
  name: string;
  /** Names of the enabled categories. */
  categories: string[];
}

/** The enabled industries of `/dictionaries` (an `enabled` that is not false counts as enabled). */
export function readDictionary(answer: unknown): DictionaryIndustry[] {
  const enabled = (r: Record<string, unknown> | null) =>
    r !== null && r.enabled !== false && text(r.name).trim() !== '';
  return list(record(answer)?.industries)
    .map(record)
    .filter(enabled)
    .map((r) => ({
      name: text(r?.name).trim(),
      categories: list(r?.categories)
        .map(record)
        .filter(enabled)
        .map((c) => text(c?.name).trim()),
    }));
}
