/**
 * The night look in WebKit, as an iOS host asks for it: the page and its document in the night
 * colours, the vendor page on its white frame.
 */
import { describe, expect, test } from 'vitest';
import { useSimulator } from './support/useSimulator.ts';
import type { Target } from './support/WebKitSimulator.ts';

const simulator = useSimulator();
const freshRider = () => 100_000 + Math.floor(Math.random() * 900_000);
const cards: Target = { css: '[data-card-type]', within: { role: 'tabpanel' } };
const eventually = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000, interval: 150 });

/** The colours a rider sees: the document, the page, and the first tab's label. */
const colours = () => {
  const page = document.querySelector('#root > [data-tesk-theme-root] > *');
  return {
    document: getComputedStyle(document.documentElement).backgroundColor,
    page: page ? getComputedStyle(page).backgroundColor : null,
    tab: getComputedStyle(document.querySelector('[role="tab"]') ?? document.body).color,
  };
};

describe('the night look', () => {
  test('dark draws my tickets in the night colours, from the document up', async () => {
    const sim = simulator();
    await sim.launch({ entry: 'dev', appearance: 'dark' });
    await sim.module.waitFor(cards, 4);
    await eventually(() => sim.module.run(colours)).toMatchObject({
      document: 'rgb(34, 36, 41)',
      page: 'rgb(34, 36, 41)',
      // The selected tab's label: the night's near-white label colour.
      tab: 'rgb(250, 251, 252)',
    });
    await sim.screenshot('night-my-tickets');
  });

  test('the vendor page keeps its white frame at night', async () => {
    const sim = simulator();
    await sim.launch({ entry: 'shipped', riderId: freshRider(), appearance: 'dark' });
    await sim.module.click({ role: 'tab', name: 'Active' });
    await sim.module.click({ role: 'button', name: 'Tap to open QR code', nth: 0 });
    await sim.moduleChild('iframe[title="Ticket details"]').waitFor({ css: 'h1' });
    const frame = await sim.module.run(() => {
      const holder = document.querySelector('iframe[title="Ticket details"]')?.parentElement;
      return holder ? getComputedStyle(holder).backgroundColor : null;
    });
    expect(frame).toBe('rgb(255, 255, 255)');
  });
});
