// The system Chromium, headless, as the browser tests use it.
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../findChromium.mjs';

export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true, timeout: 30_000 });
  return browser;
}
