import { afterEach, describe, expect, it } from 'vitest';
import { Data } from './Data';

class Point extends Data {
  static readonly typeName = 'Point';
  constructor(readonly x: number, readonly y: number, readonly tags: readonly string[] = []) { super(); }
  get props() { return [this.x, this.y, this.tags]; }
}
class Line extends Data {
  static readonly typeName = 'Line';
  constructor(readonly from: Point, readonly to: Point | null, readonly extra: unknown = null) { super(); }
  get props() { return [this.from, this.to, this.extra]; }
}

afterEach(() => { Data.verbose = false; });

describe('Data', () => {
  it.each([
    ['equal fields', new Point(1, 2), new Point(1, 2), true],
    ['different field', new Point(1, 2), new Point(1, 3), false],
    ['lists element by element', new Point(1, 2, ['a']), new Point(1, 2, ['a']), true],
    ['lists differ', new Point(1, 2, ['a']), new Point(1, 2, ['b']), false],
    ['nested records', new Line(new Point(0, 0), new Point(1, 1)), new Line(new Point(0, 0), new Point(1, 1)), true],
    ['nested null vs record', new Line(new Point(0, 0), null), new Line(new Point(0, 0), new Point(1, 1)), false],
    ['plain maps key by key', new Line(new Point(0, 0), null, { a: [1] }), new Line(new Point(0, 0), null, { a: [1] }), true],
    ['other objects by identity', new Line(new Point(0, 0), null, new Date(0)), new Line(new Point(0, 0), null, new Date(0)), false],
  ])('%s', (_name, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    expect(b.equals(a)).toBe(expected);
  });

  it('never equals a record of another type with the same fields', () => {
    class Other extends Point {}
    expect(new Point(1, 2).equals(new Other(1, 2))).toBe(false);
  });

  it('copies with some fields replaced and keeps the type', () => {
    const p = new Point(1, 2, ['t']);
    const q = p.copyWith({ y: 5 });
    expect(q).toBeInstanceOf(Point);
    expect([q.x, q.y, q.tags]).toEqual([1, 5, ['t']]);
    expect(p.y).toBe(2);
  });

  it('prints the type name only until verbose, then its fields', () => {
    const line = new Line(new Point(1, 2, ['a', 'b']), null, { k: 'v' });
    expect(String(line)).toBe('Line');
    Data.verbose = true;
    expect(String(line)).toBe('Line(Point(1, 2, [a, b]), null, {k: v})');
  });
});
