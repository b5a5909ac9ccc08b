/** The first web link of a pasted text: up to the first white space, "，" or "。". */
export function findLink(text: string): string {
  return /https?:\/\/[^\s，。]+/.exec(text)?.[0] ?? '';
}

/** The link as the loading chip shows it: no scheme, at most 34 characters. */
export const shortLink = (link: string) => link.replace(/^https?:\/\//, '').slice(0, 34);
