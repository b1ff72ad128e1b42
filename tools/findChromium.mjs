// Finds the system Chromium the browser tests drive: the CHROMIUM_PATH setting first, then PATH.
import { accessSync, constants, realpathSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function executable(path) {
  try { accessSync(path, constants.X_OK); return true; } catch { return false; }
}

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return executable(fromSetting) ? fromSetting : null;
  // Debian's /usr/bin/chromium is a wrapper script; the real binary beside it avoids a warning.
  if (executable('/usr/lib/chromium/chromium')) return '/usr/lib/chromium/chromium';
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (executable(candidate)) return realpathSync(candidate);
    }
  }
  return null;
}

/** Flags that keep Chromium quiet on a machine without network. */
export const chromiumArgs = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync',
];
