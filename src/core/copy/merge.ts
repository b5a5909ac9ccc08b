import type { ListEntry } from './catalogue.ts';

export interface ShownEntry extends ListEntry {
  hidden: boolean;
}

export interface OverrideEntry {
  id: string;
  label: string;
  hidden: boolean;
}

/**
 * The service's order merged with the app's defaults: the override order first (known ids
 * once each, its label when non-empty), then every default it left out, right after its
 * nearest earlier default that is already placed.
 */
export function mergeList(
  defaults: readonly ListEntry[],
  override: readonly OverrideEntry[] | null,
  includeHidden: boolean,
): ShownEntry[] {
  if (!override) return defaults.map((d) => ({ ...d, hidden: false }));
  const byId = new Map(defaults.map((d) => [d.id, d]));
  const out: ShownEntry[] = [];
  for (const o of override) {
    const d = byId.get(o.id);
    if (!d || out.some((e) => e.id === o.id)) continue;
    out.push({ id: d.id, label: o.label || d.label, hidden: o.hidden });
  }
  defaults.forEach((d, i) => {
    if (out.some((e) => e.id === d.id)) return;
    let at = -1;
    for (let j = i - 1; j >= 0 && at < 0; j--) {
      at = out.findIndex((e) => e.id === defaults[j].id);
    }
    const entry = { ...d, hidden: false };
    if (at >= 0) out.splice(at + 1, 0, entry);
    else if (i === 0) out.unshift(entry);
    else out.push(entry);
  });
  return includeHidden ? out : out.filter((e) => !e.hidden);
}

type Values = Record<string, string | number | null | undefined>;

/** Fills `{name}` placeholders in one pass; names without a value stay as they are. */
export function fill(template: string, values?: Values): string {
  if (!values) return template;
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const v = Object.hasOwn(values, name) ? values[name] : undefined;
    return v === undefined || v === null ? whole : String(v);
  });
}

export type { Values };
