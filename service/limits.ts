/** The abuse limits of the sign-in, invitation and session paths; each is a setting (README). */
export interface Limits {
  /** SMS codes one phone may be sent per hour and per day. */
  smsPerHour: number;
  smsPerDay: number;
  /** Wrong codes of one phone within an hour, across codes, that lock it... */
  codeFailsToLock: number;
  /** ...for this many minutes after the last wrong one. */
  codeLockMinutes: number;
  /** Per client address and minute: codes asked for, and codes tried. */
  clientSmsPerMinute: number;
  clientGuessesPerMinute: number;
  /** Invitation codes tried per client address and minute, and per code and hour. */
  clientInvitesPerMinute: number;
  inviteTriesPerHour: number;
  /** Invitation codes a brand may have live at once. */
  liveInvitesPerBrand: number;
  /** Experience accounts per client address and hour, and how many days one lasts. */
  previewPerHour: number;
  trialDays: number;
  /** A session that is not used for this many days ends. */
  tokenIdleDays: number;
  /** Finished orders the order list carries (the most recently changed; open ones always). */
  finishedOrdersListed: number;
  /** Messages one order takes. */
  commentsPerOrder: number;
  /** Largest video and picture a store may upload, in bytes. */
  uploadVideoBytes: number;
  uploadImageBytes: number;
}

const PRODUCTION: Limits = {
  smsPerHour: 5,
  smsPerDay: 10,
  codeFailsToLock: 10,
  codeLockMinutes: 15,
  clientSmsPerMinute: 10,
  clientGuessesPerMinute: 20,
  clientInvitesPerMinute: 10,
  inviteTriesPerHour: 10,
  liveInvitesPerBrand: 5,
  previewPerHour: 10,
  trialDays: 7,
  tokenIdleDays: 30,
  finishedOrdersListed: 100,
  commentsPerOrder: 200,
  uploadVideoBytes: 500 * 1_048_576,
  uploadImageBytes: 20 * 1_048_576,
};

// Demos and browser tests sign the same few numbers in again and again, from one address, and
// reload into fresh experience accounts; wrong guesses are never allowed more.
const DEVELOPMENT: Partial<Limits> = {
  smsPerHour: 60,
  smsPerDay: 300,
  clientSmsPerMinute: 60,
  previewPerHour: 120,
};

const ENV: Record<keyof Limits, string> = {
  smsPerHour: 'LD_SMS_PER_HOUR',
  smsPerDay: 'LD_SMS_PER_DAY',
  codeFailsToLock: 'LD_CODE_FAILS_TO_LOCK',
  codeLockMinutes: 'LD_CODE_LOCK_MINUTES',
  clientSmsPerMinute: 'LD_CLIENT_SMS_PER_MINUTE',
  clientGuessesPerMinute: 'LD_CLIENT_GUESSES_PER_MINUTE',
  clientInvitesPerMinute: 'LD_CLIENT_INVITES_PER_MINUTE',
  inviteTriesPerHour: 'LD_INVITE_TRIES_PER_HOUR',
  liveInvitesPerBrand: 'LD_LIVE_INVITES_PER_BRAND',
  previewPerHour: 'LD_PREVIEW_PER_HOUR',
  trialDays: 'LD_TRIAL_DAYS',
  tokenIdleDays: 'LD_TOKEN_IDLE_DAYS',
  finishedOrdersListed: 'LD_FINISHED_ORDERS_LISTED',
  commentsPerOrder: 'LD_COMMENTS_PER_ORDER',
  uploadVideoBytes: 'LD_UPLOAD_VIDEO_BYTES',
  uploadImageBytes: 'LD_UPLOAD_IMAGE_BYTES',
};

/** The defaults of a mode. */
export const defaultLimits = (dev: boolean): Limits => ({ ...PRODUCTION, ...(dev ? DEVELOPMENT : {}) });

/** The defaults of a mode with every limit the environment sets (a positive whole number) applied. */
export function limitsFromEnv(env: Record<string, string | undefined>, dev: boolean): Limits {
  const limits = defaultLimits(dev);
  for (const key of Object.keys(ENV) as (keyof Limits)[]) {
    const raw = env[ENV[key]];
    if (raw === undefined || raw === '') continue;
    const n = Number(raw);
    if (!Number.isSafeInteger(n) || n <= 0) throw new Error(`${ENV[key]} 必须是正整数：${raw}`);
    limits[key] = n;
  }
  return limits;
}
