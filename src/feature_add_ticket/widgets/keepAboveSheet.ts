/** Space left between a field and the sheet top. */
const GAP = 16;

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let up = el.parentElement; up; up = up.parentElement) {
    const { overflowY } = getComputedStyle(up);
    if (overflowY === 'auto' || overflowY === 'scroll') return up;
  }
  return null;
}

/**
 * Scrolls `field` above a bottom sheet that has just opened over it, so the rider sees what the
 * sheet edits. Where the list cannot scroll that far (the field is near its end), it gains room at
 * its end while the sheet is open. Returns the function that gives the room back.
 */
export function keepAboveSheet(field: HTMLElement, sheet: HTMLElement): () => void {
  // The sheet slides in, so its drawn box moves: its top is where its layer's bottom minus its height puts it.
  const layer = sheet.parentElement;
  if (!layer) return () => {};
  const sheetTop = layer.getBoundingClientRect().bottom - sheet.offsetHeight;
  const restores: (() => void)[] = [];
  for (let scroller = scrollParent(field); scroller; scroller = scrollParent(scroller)) {
    const overlap = field.getBoundingClientRect().bottom + GAP - sheetTop;
    if (overlap <= 0) break;
    const room = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
    if (room < overlap) {
      const target = scroller;
      const before = target.style.paddingBottom;
      target.style.paddingBottom = `${parseFloat(getComputedStyle(target).paddingBottom) + overlap - room}px`;
      restores.push(() => { target.style.paddingBottom = before; });
    }
    // Scrolling moves the field only as far as the list's own box allows; an outer list may do the rest.
    scroller.scrollTop += overlap;
  }
  return () => { for (const restore of restores.reverse()) restore(); };
}
