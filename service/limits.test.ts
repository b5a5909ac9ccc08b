/*
 * Checks the limit defaults of both modes and how environment values replace or fail to replace
 * them.
 */
import { describe, expect, it } from 'vitest';
import { defaultLimits, limitsFromEnv } from './limits.ts';

describe('limits', () => {
  it('allow development more codes and experience accounts, never more guesses', () => {
    const prod = defaultLimits(false);
    const dev = defaultLimits(true);
    expect(prod).toMatchObject({ smsPerHour: 5, smsPerDay: 10, codeFailsToLock: 10, codeLockMinutes: 15 });
    for (const key of ['codeFailsToLock', 'codeLockMinutes', 'clientGuessesPerMinute'] as const)
      expect(dev[key]).toBe(prod[key]);
    expect(dev.smsPerHour).toBeGreaterThan(prod.smsPerHour);
  });

  it('take whole positive numbers from the environment and refuse anything else', () => {
    // An empty variable counts as unset, so tokenIdleDays keeps its default of 30.
    expect(limitsFromEnv({ LD_SMS_PER_HOUR: '3', LD_TOKEN_IDLE_DAYS: '' }, false)).toMatchObject({
      smsPerHour: 3,
      tokenIdleDays: 30,
    });
    // 'many' turns into NaN and fails the same integer check as 2.5; the error names the variable.
    for (const bad of ['0', '-1', '2.5', 'many', 'Infinity'])
      expect(() => limitsFromEnv({ LD_CODE_LOCK_MINUTES: bad }, false)).toThrow(/LD_CODE_LOCK_MINUTES/);
  });
});
