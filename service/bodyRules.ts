import type { FastifyRequest } from 'fastify';
import { badRequest } from './errors.ts';

// Marks that turn the direction of the text around them: in a name they can make "gpj.exe" read
// as "exe.jpg", and they carry no meaning of their own in the app's texts.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/**
 * Rules for every JSON body, before the route's own checks: a text with half of a surrogate pair
 * is refused (it cannot be stored as it was sent), and direction controls are taken out of every
 * text. Walked without recursion, so a deeply nested body cannot exhaust the stack.
 */
export async function cleanTexts(req: FastifyRequest): Promise<void> {
  const body: unknown = req.body;
  if (typeof body === 'string') {
    req.body = cleanText(body);
    return;
  }
  const stack: unknown[] = [body];
  while (stack.length) {
    const node = stack.pop();
    if (!node || typeof node !== 'object') continue;
    const record = node as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (LONE_SURROGATE.test(key)) throw badRequest('内容里有无法识别的字符');
      const value = record[key];
      if (typeof value === 'string') record[key] = cleanText(value);
      else if (value && typeof value === 'object') stack.push(value);
    }
  }
}

function cleanText(text: string): string {
  if (LONE_SURROGATE.test(text)) throw badRequest('内容里有无法识别的字符');
  return text.replace(BIDI_CONTROLS, '');
}

/**
 * After the route's schema: a number the body gave as text ("Infinity", "1e400") or as a literal
 * too large for a double has become ±Infinity there, which no limit of a schema catches.
 */
export async function refuseEndlessNumbers(req: FastifyRequest): Promise<void> {
  const stack: unknown[] = [req.body];
  while (stack.length) {
    const node = stack.pop();
    if (typeof node === 'number' && !Number.isFinite(node)) throw badRequest();
    if (node && typeof node === 'object') for (const value of Object.values(node)) stack.push(value);
  }
}
