import { useEffect, useState } from 'react';
import { shell } from '../core/native/index.ts';
import { text } from '../core/net/index.ts';
import { sendAppEvent } from '../core/shell/index.ts';

const BUILD_VERSION = (import.meta.env.VITE_LD_VERSION as string | undefined) || '1.0.0';

/** The app's version: the shell's, else the build's; empty until known. */
export function useVersion(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let current = true;
    shell.appInfo().then(
      (info) => current && setVersion(text(info.version) || BUILD_VERSION),
      () => current && setVersion(BUILD_VERSION),
    );
    return () => {
      current = false;
    };
  }, []);
  return version;
}

/** The "检查版本更新" entry: the update layer checks (and says so in a plain browser). */
export const checkForUpdate = () => sendAppEvent('ld:update-check');
