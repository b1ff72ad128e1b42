// The system Chromium, headless, as the browser tests use it.
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../findChromium.mjs';

/** `extraArgs`: more command-line switches, for a browser of one row's own. */
export async function launchChromium(extraArgs = []) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, args: [...chromiumArgs, ...extraArgs], headless: true, timeout: 30_000 });
  return browser;
}
