/*
 * Checks the launch link's text scale in two steps: the number read from the query, then its
 * effect on a detached root element. A fresh sink per test fills `lines`, which tells a value
 * taken silently from one refused with a log line.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../zelto_logger';
import { applyTextScale, textScaleOf } from './textScale';

let lines: string[];
beforeEach(() => {
  lines = [];
  Log.addSink({ d: (line) => lines.push(line) });
});
afterEach(() => Log.resetForTests());

const query = (value: string | null) => new URLSearchParams(value === null ? '' : `text_scale=${encodeURIComponent(value)}`);

describe('text_scale', () => {
  it.each([
    ['1', 1], ['2', 2], ['1.35', 1.35], ['3', 3], [' 2 ', 2],
  ])('takes %j as %d, silently', (value, scale) => {
    expect(textScaleOf(query(value))).toBe(scale);
    expect(lines).toEqual([]);
  });

  // '2x' becomes NaN while '1e9' is a real number; both fail the same 1 to 3 range test.
  it.each(['0.5', '0.99', '3.01', '10', '', ' ', 'big', '2x', 'NaN', 'Infinity', '-2', '1e9'])(
    'ignores %j and logs it', (value) => {
      expect(textScaleOf(query(value))).toBeNull();
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('text_scale');
    },
  );

  it('is absent from a launch link without the key, and logs nothing', () => {
    expect(textScaleOf(query(null))).toBeNull();
    expect(lines).toEqual([]);
  });

  // 500 nines overflow to Infinity, so the value is refused and only its first 20 characters are
  // logged.
  it('logs at most 20 characters of a long value', () => {
    textScaleOf(query('9'.repeat(500)));
    expect(lines[0]).not.toContain('9'.repeat(21));
  });

  it.each([
    [null, '', false], ['1', '', false], ['2', '200%', true], ['1.5', '150%', true], ['7', '', false],
  ])('sets the root size for %j to %j, marked as large text: %s', (value, size, large) => {
    const root = document.createElement('html');
    applyTextScale(query(value), root);
    expect(root.style.fontSize).toBe(size);
    expect(root.hasAttribute('data-large-text')).toBe(large);
  });

  // 32 px times the default scale of 1 exceeds 16, so the mark is set although no size is written.
  it('marks large text that comes from the browser\'s own font size, with no scale in the link', () => {
    const root = document.createElement('html');
    root.style.fontSize = '32px';
    applyTextScale(query(null), root);
    expect(root.hasAttribute('data-large-text')).toBe(true);
  });
});
