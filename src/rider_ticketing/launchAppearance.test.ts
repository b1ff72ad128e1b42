/*
 * Checks launchAppearance by its returned look, the attribute it sets on a root element and the
 * lines it logs. Each call gets a fresh, detached html element, so the test document's own root is
 * not changed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '../zelto_logger';
import { launchAppearance } from './launchAppearance';

/** The lines logged while `run` reads a launch query. */
function logged(run: () => void): string[] {
  const lines: string[] = [];
  Log.addSink({ d: (line) => { lines.push(line); } });
  run();
  return lines;
}

describe('the launch link’s appearance', () => {
  afterEach(() => Log.resetForTests());

  // Matching is case-sensitive: 'Dark' falls back to light and logs one line, while an absent key
  // reads as null and logs nothing.
  it.each([
    ['absent', '', 'light', 0],
    ['light', 'appearance=light', 'light', 0],
    ['dark', 'appearance=dark', 'dark', 0],
    ['system', 'appearance=system', 'system', 0],
    ['in capitals', 'appearance=Dark', 'light', 1],
    ['empty', 'appearance=', 'light', 1],
    ['another word', 'appearance=night', 'light', 1],
  ] as const)('%s (%s) gives %s', (_case, query, expected, lines) => {
    const root = document.createElement('html');
    let appearance = '';
    const log = logged(() => { appearance = launchAppearance(new URLSearchParams(query), root); });
    expect(appearance).toBe(expected);
    // The document's root carries the look the style sheet reads before the first frame.
    expect(root.getAttribute('data-tesk-appearance')).toBe(expected);
    expect(log).toHaveLength(lines);
  });

  it('logs at most 40 characters of a long value', () => {
    const [line] = logged(() => launchAppearance(new URLSearchParams({ appearance: 'x'.repeat(5000) }), document.createElement('html')));
    // The closing quote right after the 40th x shows where slice(0, 40) cut the 5000 characters.
    expect(line).toContain(`"${'x'.repeat(40)}"`);
    expect(line).not.toContain('x'.repeat(41));
  });
});
