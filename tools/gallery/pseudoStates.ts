/**
 * Shows hovered, pressed and focused looks without a pointer or keyboard: every style rule that
 * uses one of these pseudo-classes is copied with the pseudo-class replaced by a class, which
 * `ForceState` puts on the specimen's control. The components' own rules stay the only source
 * of their colours.
 */
export const forcedStateClasses = {
  hover: 'gallery-force-hover',
  active: 'gallery-force-active',
  'focus-visible': 'gallery-force-focus-visible',
} as const;

export type ForcedState = keyof typeof forcedStateClasses;

const pseudo = /:(hover|active|focus-visible)\b/g;
const done = new WeakSet<CSSStyleSheet>();

function rewrite(rules: CSSRuleList, insert: (text: string) => void): void {
  for (const rule of [...rules]) {
    if (rule instanceof CSSStyleRule && pseudo.test(rule.selectorText)) {
      pseudo.lastIndex = 0;
      const selector = rule.selectorText.replace(pseudo, (_m, state: ForcedState) => `.${forcedStateClasses[state]}`);
      insert(`${selector} { ${rule.style.cssText} }`);
    } else if (rule instanceof CSSMediaRule) {
      const inner: string[] = [];
      rewrite(rule.cssRules, (text) => inner.push(text));
      if (inner.length) insert(`@media ${rule.conditionText} { ${inner.join('\n')} }`);
    }
    pseudo.lastIndex = 0;
  }
}

/** Adds the forced-state copies of every style sheet loaded so far (again for sheets added later). */
export function installForcedStates(): () => void {
  const target = document.createElement('style');
  target.dataset.galleryForcedStates = '';
  document.head.append(target);
  const scan = () => {
    const out: string[] = [];
    for (const sheet of [...document.styleSheets]) {
      if (sheet.ownerNode === target || done.has(sheet)) continue;
      try {
        rewrite(sheet.cssRules, (text) => out.push(text));
        done.add(sheet);
      } catch {
        // A sheet from another origin cannot be read; the gallery has none.
      }
    }
    if (out.length) target.append(document.createTextNode(out.join('\n')));
  };
  scan();
  const observer = new MutationObserver(scan);
  observer.observe(document.head, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}
