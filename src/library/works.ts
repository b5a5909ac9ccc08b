import type { LibraryWork, LibraryWorks } from './api.ts';

/** After a save of work `id`: saved, no longer new, and one fewer unsaved when it was new. */
export function markSaved(works: LibraryWorks, id: string): LibraryWorks {
  const hit = works.items.find((w) => w.id === id);
  if (!hit) return works;
  return {
    ...works,
    items: works.items.map((w) => (w.id === id ? { ...w, saved: true, new: false } : w)),
    unsaved: hit.new ? Math.max(0, works.unsaved - 1) : works.unsaved,
  };
}

/** A work's time in ms; a space may stand for `T`, a time without offset is local. */
function workTime(value: string): number | null {
  let v = value.trim().replace(' ', 'T');
  if (!v) return null;
  // A bare date would be read as UTC midnight.
  if (/^\d{4}-\d{2}-\d{2}$/.test(v)) v += 'T00:00:00';
  const ms = Date.parse(v);
  return Number.isFinite(ms) ? ms : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

function dayKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** 今天, 昨天, 05-12, or 2025-05-12 in another year; '' when the time does not parse. */
export function dayLabel(value: string, now = new Date()): string {
  const ms = workTime(value);
  if (ms === null) return '';
  const d = new Date(ms);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (dayKey(ms) === dayKey(today.getTime())) return '今天';
  if (dayKey(ms) === dayKey(yesterday.getTime())) return '昨天';
  const md = `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return d.getFullYear() === now.getFullYear() ? md : `${d.getFullYear()}-${md}`;
}

/** 0:07, 12:30; '' without a duration. */
export function durationText(seconds: number): string {
  if (!(seconds > 0)) return '';
  const s = Math.round(seconds);
  return `${Math.floor(s / 60)}:${pad(s % 60)}`;
}

export interface DayGroup {
  key: string;
  label: string;
  line: string;
  works: LibraryWork[];
}

/** Groups by local calendar day in order of first appearance; works without a date go last. */
export function dayGroups(works: LibraryWork[], now = new Date()): DayGroup[] {
  const groups = new Map<string, LibraryWork[]>();
  for (const w of works) {
    const ms = workTime(w.created_at);
    const key = ms === null ? '' : dayKey(ms);
    groups.set(key, [...(groups.get(key) ?? []), w]);
  }
  const undated = groups.get('');
  groups.delete('');
  if (undated) groups.set('', undated);
  return [...groups].map(([key, items]) => {
    const a = items.filter((w) => w.by === 'ld').length;
    const b = items.length - a;
    return {
      key,
      label: key ? dayLabel(items[0].created_at, now) : '',
      line: [a ? `栗朵交付 ${a} 条` : '', b ? `自己上传 ${b} 条` : ''].filter(Boolean).join(' · '),
      works: items,
    };
  });
}

/** "今天交付 2 条", "05-12 交付 1 条": up to three days of the new works. */
export function deliveryDayLines(fresh: LibraryWork[], now = new Date()): string[] {
  const counts = new Map<string, number>();
  for (const w of fresh) {
    const label = dayLabel(w.created_at, now);
    if (!label) continue;
    counts.set(label, (counts.get(label) ?? 0) + 1);
  }
  return [...counts].slice(0, 3).map(([label, n]) => `${label}${/\d/.test(label) ? ' ' : ''}交付 ${n} 条`);
}

/** "累计 3 分钟", "累计 45 秒", or '' for the service's works. */
export function totalLengthText(works: LibraryWork[]): string {
  const seconds = works.filter((w) => w.by === 'ld').reduce((s, w) => s + w.duration, 0);
  if (seconds >= 60) return `累计 ${Math.round(seconds / 60)} 分钟`;
  if (seconds > 0) return `累计 ${Math.round(seconds)} 秒`;
  return '';
}

export type WorksFilter = 'all' | 'ld' | 'me';

export function filterWorks(works: LibraryWork[], filter: WorksFilter): LibraryWork[] {
  if (filter === 'all') return works;
  return works.filter((w) => w.by === filter);
}
