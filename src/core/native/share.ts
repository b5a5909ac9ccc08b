import { record, text } from '../net/index.ts';
import { shell } from './shell.ts';

/** Puts a text on the clipboard; true when it got there. */
export async function copyText(value: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(value);
    return true;
  } catch {
    return copyThroughField(value);
  }
}

// Older web views without the clipboard API still honour the copy command on a selection.
function copyThroughField(value: string): boolean {
  const field = document.createElement('textarea');
  field.value = value;
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.append(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export type ShareOutcome = 'wechat' | 'chooser' | 'copied' | 'failed';

/** Hands a text to WeChat inside the shell; otherwise copies it for the user to paste. */
export async function shareText(value: string): Promise<ShareOutcome> {
  if (shell.isNative) {
    try {
      const mode = text(record(await shell.plugins.LdShare.toWechat({ text: value }))?.mode);
      if (mode === 'wechat' || mode === 'chooser') return mode;
    } catch {
      // Falls back to the clipboard below.
    }
  }
  return (await copyText(value)) ? 'copied' : 'failed';
}

/** Whether WeChat can take a shared text; false outside the shell and on any failure. */
export async function wechatAvailable(): Promise<boolean> {
  if (!shell.isNative || !shell.hasPlugin('LdShare')) return false;
  try {
    return record(await shell.plugins.LdShare.status())?.wechat === true;
  } catch {
    return false;
  }
}
