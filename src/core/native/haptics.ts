import { DeviceStore } from '../app/storage.ts';
import { errorMessage, record, text } from '../net/index.ts';
import { shell } from './shell.ts';
import type { HapticKind, ImpactStrength } from './types.ts';

const STRENGTH: Record<HapticKind, ImpactStrength> = {
  tap: 'light',
  press: 'medium',
  delete: 'heavy',
  tick: 'light',
};
const VIBRATE_MS: Record<HapticKind, number> = { tap: 10, press: 20, delete: 30, tick: 4 };

export interface HapticDiagnosis {
  /** How the last native attempt vibrated; 'none' when nothing did. */
  path: string;
  error: string;
}

const diagnosis: HapticDiagnosis = { path: '', error: '' };

function fallback(kind: HapticKind, reason: string): void {
  diagnosis.error = reason;
  shell.impact(STRENGTH[kind]).then(
    () => {
      diagnosis.path = 'platform';
    },
    (e: unknown) => {
      diagnosis.path = 'none';
      diagnosis.error = errorMessage(e, '系统震动不可用');
    },
  );
}

/** Plays a kind of feedback; returns at once, the outcome is recorded when it arrives. */
export function haptic(kind: HapticKind): void {
  if (!HapticFeedback.enabled()) return;
  if (!shell.isNative) {
    try {
      navigator.vibrate?.(VIBRATE_MS[kind]);
    } catch {
      // Some browsers refuse vibration outside a user gesture; feedback is optional.
    }
    return;
  }
  if (!shell.hasPlugin('LdHaptics')) {
    fallback(kind, 'LdHaptics 不可用');
    return;
  }
  shell.plugins.LdHaptics.play({ kind }).then(
    (answer) => {
      diagnosis.path = text(record(answer)?.path);
      diagnosis.error = '';
    },
    (e: unknown) => fallback(kind, errorMessage(e, 'LdHaptics 失败')),
  );
}

export const HapticFeedback = {
  tap: () => haptic('tap'),
  press: () => haptic('press'),
  delete: () => haptic('delete'),
  tick: () => haptic('tick'),
  /** Anything but 'off' (also nothing saved) means on. */
  enabled: (): boolean => DeviceStore.get('ld.haptics') !== 'off',
  setEnabled: (on: boolean): void => DeviceStore.set('ld.haptics', on ? 'on' : 'off'),
  diagnosis: (): HapticDiagnosis => ({ ...diagnosis }),
};

/** Marks an element whose presses give tap feedback: `<button {...hapticTap}>`. */
export const hapticTap = { 'data-haptic': '' } as const;

const TAPPED = '[data-haptic], [data-bottom-nav] button';
let tapListening = false;

/** One listener for the whole page, seeing each press before the element handles it. */
export function installTapFeedback(): void {
  if (tapListening) return;
  tapListening = true;
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (e.target instanceof Element && e.target.closest(TAPPED)) haptic('tap');
    },
    { capture: true, passive: true },
  );
}
