/*
 * Checks the tag, size, time and file helpers with literal inputs and no rendering. The size rows
 * sit exactly on a limit and one byte above it, so they fail if a comparison changes between `>`
 * and `>=`.
 */
import { describe, expect, it } from 'vitest';
import { assetTags, assetTime, fileProblem, fileSizeText, parseTags, TAG_RULE } from './rules.ts';

describe('tags', () => {
  it('splits at either comma, trims and keeps the first of equal tags', () => {
    // Five pieces come out of the split; trimming makes the first two equal and the last two are
    // empty, so two tags remain.
    expect(parseTags('包间， 包间 ,窗边,,')).toEqual(['包间', '窗边']);
    expect(parseTags('  ')).toEqual([]);
  });

  it.each([
    ['31 tags', Array.from({ length: 31 }, (_, i) => `t${i}`).join(',')],
    ['a tag of 101 characters', '字'.repeat(101)],
  ])('refuses %s', (_, value) => {
    expect(() => parseTags(value)).toThrow(TAG_RULE);
  });

  it.each([
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    ['["a","b"]', ['a', 'b']],
    ['{"a":1}', []],
    ['包间，窗边,门头', ['包间', '窗边', '门头']],
    [undefined, []],
  ])('reads stored tags %j', (stored, tags) => {
    expect(assetTags(stored)).toEqual(tags);
  });
});

describe('formats', () => {
  it.each([
    [1_048_577, '1.0 MB'],
    [1_048_576, '1024 KB'],
    [1500, '2 KB'],
  ])('fileSizeText(%i) is %s', (bytes, shown) => {
    // Exactly 1 MB is not above the threshold and stays in KB, while 1500 bytes, about 1.46 KB,
    // round up to 2.
    expect(fileSizeText(bytes)).toBe(shown);
  });

  it('writes local month/day and time, and a dash without a time', () => {
    // Month index 4 is May. Building the date from local parts makes the expected text hold in any
    // time zone.
    expect(assetTime(new Date(2026, 4, 12, 14, 30).toISOString())).toBe('05/12 14:30');
    expect(assetTime('')).toBe('—');
  });

  it.each([
    ['a.exe', 10, '只支持'],
    ['a.MP4', 0, '空'],
    ['a.png', 20 * 1_048_576 + 1, '太大'],
    ['a.mov', 20 * 1_048_576 + 1, ''],
    ['a.jpeg', 20 * 1_048_576, ''],
  ])('checks a picked %s of %i bytes before sending', (name, size, problem) => {
    const found = fileProblem({ name, size });
    if (problem) expect(found).toContain(problem);
    else expect(found).toBe('');
  });
});
