/*
 * Relays the console of the page at the URL given as argument, then prints its debug rows.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/lib/chromium/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
page.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 300)));
await page.goto(process.argv[2]);
// allInnerTexts does not wait for elements, so the rows must be drawn by now.
await page.waitForTimeout(3000);
const rows = await page.getByTestId('debug-row').allInnerTexts();
console.log(rows.join('\n'));
await browser.close();
