/*
 * Runs `focusAfterDraw` against a hand-built DOM and reads back where focus landed. `page` writes
 * the markup under the controller's own tab and panel ids, the call under test looks elements up
 * by those ids, and `focused` turns the active element into a short string to compare. The page
 * must be built before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from '../../platform/tabs/TabController';
import { focusAfterDraw, type FocusTarget } from './focusTicket';

/** A tab bar of three tabs and one panel holding cards of these ticket ids (a pending card has no focusable node). */
function page(controller: TabController, cards: { id: string; pending?: boolean }[]) {
  document.body.innerHTML = `
    ${[0, 1, 2].map((i) => `<button role="tab" id="${controller.tabId(i)}">tab ${i}</button>`).join('')}
    <div role="tabpanel" id="${controller.panelId(1)}"><ul>${cards.map((c) =>
      `<li data-ticket-id="${c.id}" tabindex="-1">${c.pending ? '<p>pending</p>' : `<div role="group" tabindex="0">${c.id}</div>`}</li>`).join('')}</ul></div>`;
}

const focused = () => {
  const el = document.activeElement;
  // A focused node inside a card reports its ticket id through the enclosing `li`; with nothing
  // focused the active element is the body, giving "BODY".
  return el?.getAttribute('role') === 'tab' ? `tab ${el.id.slice(-1)}` : el?.closest('li')?.dataset.ticketId ?? el?.tagName;
};

describe('focusAfterDraw', () => {
  // Runs the frame callback at once, so a case can check focus right after the call.
  beforeEach(() => vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => { if (typeof cb === 'function') cb(0); return 0; }));
  afterEach(() => { vi.restoreAllMocks(); document.body.innerHTML = ''; });

  // Positions are clamped to the last card: position 2 with two cards gives index 1, "b". An empty
  // list gives index -1, no card, so the tab takes focus.
  it.each<[string, { id: string; pending?: boolean }[], FocusTarget, string]>([
    ['the activated ticket drawn on the panel', [{ id: 'a' }, { id: 'b' }], { ticketId: 'b' }, 'b'],
    ['the activated ticket drawn as a pending card', [{ id: 'a', pending: true }], { ticketId: 'a' }, 'a'],
    ['the activated ticket not drawn yet', [{ id: 'a' }], { ticketId: 'z' }, 'tab 1'],
    ['a removal in the middle: the next card', [{ id: 'a' }, { id: 'c' }], { position: 1 }, 'c'],
    ['a removal of the last card: the one before', [{ id: 'a' }, { id: 'b' }], { position: 2 }, 'b'],
    ['a removal of the only card: the tab', [], { position: 0 }, 'tab 1'],
  ])('%s', (_, cards, target, expected) => {
    const controller = new TabController(3, 0);
    page(controller, cards);
    focusAfterDraw(controller, 1, target);
    expect(focused()).toBe(expected);
  });

  it('moves focus only once the frame is drawn, not before', () => {
    vi.restoreAllMocks();
    const frames: FrameRequestCallback[] = [];
    // Holds the callbacks back until the test runs them; `push` returns the new length, which
    // serves as the numeric frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const controller = new TabController(3, 0);
    page(controller, [{ id: 'a' }]);
    focusAfterDraw(controller, 1, { ticketId: 'a' });
    expect(focused()).toBe('BODY');
    frames.forEach((cb) => cb(0));
    expect(focused()).toBe('a');
  });
});
