// Finds what the WebKit tests drive: WebKitGTK's WebDriver, its MiniBrowser and xvfb-run (a display
// for it). Debian's webkit2gtk-driver and xvfb packages provide them.
import { accessSync, constants, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The one command that installs what the WebKit tests need on Debian. */
export const WEBKIT_INSTALL = 'sudo apt-get install -y webkit2gtk-driver xvfb';
export const WEBKIT_PACKAGES = ['webkit2gtk-driver', 'xvfb'];

function executable(path) {
  try { accessSync(path, constants.X_OK); return true; } catch { return false; }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name);
  }
  return null;
}

function list(dir) {
  try { return readdirSync(dir); } catch { return []; }
}

/** MiniBrowser sits in the library folder of the WebKitGTK API version (webkit2gtk-4.1, webkitgtk-6.0…). */
function findMiniBrowser() {
  const setting = process.env.WEBKIT_MINIBROWSER;
  if (setting) return executable(setting) ? setting : null;
  const libs = ['/usr/lib', ...list('/usr/lib').filter((d) => /-linux-gnu/.test(d)).map((d) => join('/usr/lib', d))];
  for (const lib of libs) {
    for (const dir of list(lib).filter((d) => /^webkit(2)?gtk-/.test(d)).sort().reverse()) {
      const candidate = join(lib, dir, 'MiniBrowser');
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

/** `{ driver, browser, xvfbRun }` when all three are there, else null. */
export function findWebKit() {
  const driver = process.env.WEBKIT_WEBDRIVER || onPath('WebKitWebDriver');
  const browser = findMiniBrowser();
  const xvfbRun = onPath('xvfb-run');
  return driver && executable(driver) && browser && xvfbRun ? { driver, browser, xvfbRun } : null;
}
