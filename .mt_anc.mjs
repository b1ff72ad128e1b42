/*
 * Opens the Expired tab, then prints the tag, class and role of the element whose id ends in
 * "panel-2" and of its ancestors, innermost first.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/lib/chromium/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
await page.goto('http://127.0.0.1:5391/dev.html?stage=rider_tickets&env=kora-live&city_id=299');
await page.waitForTimeout(2500);
await page.getByRole('tab', { name: 'Expired' }).click();
await page.waitForTimeout(800);
console.log(await page.evaluate(() => {
  const out = [];
  // With no match the loop body never runs and a blank line is printed.
  for (let el = document.querySelector('[id$="panel-2"]'); el; el = el.parentElement) out.push(`${el.tagName}.${el.className}[role=${el.getAttribute('role')}]`);
  return out.join('\n');
}));
await browser.close();
