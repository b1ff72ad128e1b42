import type { TabController } from '../../platform/tabs';

/** Where focus goes on a tab's panel once an activation or a removal is drawn. */
export type FocusTarget =
  /** The card of this ticket, if the panel shows it; otherwise the tab. */
  | { readonly ticketId: string }
  /** The card now at this place of the list, else the last card before it; with none, the tab. */
  | { readonly position: number };

/**
 * Moves focus once the frame that shows the change is drawn. While the list works it takes no
 * keyboard (it is inert), so focus would otherwise be left on the document's body; it is moved
 * once, and never again when the list later changes.
 */
export function focusAfterDraw(controller: TabController, tab: number, target: FocusTarget): void {
  requestAnimationFrame(() => {
    const panel = document.getElementById(controller.panelId(tab));
    const items = Array.from(panel?.querySelectorAll<HTMLElement>('li[data-ticket-id]') ?? []);
    const item = 'ticketId' in target
      ? items.find((li) => li.dataset.ticketId === target.ticketId)
      : items[Math.min(target.position, items.length - 1)];
    const card = item?.querySelector<HTMLElement>('[tabindex="0"]') ?? item;
    (card ?? document.getElementById(controller.tabId(tab)))?.focus();
  });
}
