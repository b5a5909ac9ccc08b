/** A file picked in the intake sheet, with its local preview. */
export interface Pick {
  id: string;
  file: File;
  /** An object URL, released when the sheet closes. */
  url: string;
  video: boolean;
  ticked: boolean;
}

let seq = 0;

/** New picks, in front of the earlier ones; the same file picked twice is two picks. */
export function addPicks(picks: Pick[], files: File[], previewOf: (f: File) => string): Pick[] {
  const added = files.map((file) => {
    seq += 1;
    return { id: `p${seq}`, file, url: previewOf(file), video: file.type.startsWith('video/'), ticked: true };
  });
  return [...added, ...picks];
}

export const toggled = (picks: Pick[], id: string) =>
  picks.map((p) => (p.id === id ? { ...p, ticked: !p.ticked } : p));

/** The picks with the saved ones unticked. */
export const untick = (picks: Pick[], saved: ReadonlySet<string>) =>
  picks.map((p) => (saved.has(p.id) ? { ...p, ticked: false } : p));

/** The label of the sheet's main button. */
export function nextLabel(ticked: number, saving: { i: number; n: number } | null): string {
  if (saving) return `保存中 ${saving.i}/${saving.n}`;
  return ticked ? `下一步 ${ticked}` : '下一步';
}
