// What the browser rows share to learn a moment from the page without polling it: an init script
// that notes when an element is first seen, and a binding through which the page reports it.

/**
 * Runs before the page's own scripts: notes the page clock (0 is navigation start) when an element
 * matching `selector` is first seen visible with a box, checked on every DOM change and every
 * frame, then reports it through the `__benchSeen` binding. Nothing polls or evaluates in the page
 * while it loads: each poll would run on the page's main thread inside the interval measured.
 */
export const watchFor = (selector) => `(() => {
  const seen = () => {
    if (window.__benchSeenAt !== undefined) return true;
    const element = document.querySelector(${JSON.stringify(selector)});
    if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    window.__benchSeenAt = performance.now();
    window.__benchSeen?.(window.__benchSeenAt);
    return true;
  };
  const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true });
  const frame = () => { if (!seen()) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

/**
 * Exposes the binding `name` to `page` (before it loads); `within(ms)` resolves with the first
 * value the page reports through it, or undefined when none came within `ms`.
 */
export async function pageReport(page, name = '__benchSeen') {
  let report;
  const reported = new Promise((resolve) => {
    report = resolve;
  });
  await page.exposeFunction(name, (value) => report(value));
  return {
    async within(ms) {
      let timer;
      try {
        return await Promise.race([reported, new Promise((resolve) => { timer = setTimeout(() => resolve(undefined), ms); })]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
