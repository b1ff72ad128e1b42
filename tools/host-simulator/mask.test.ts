import { describe, expect, it } from 'vitest';
import { MASK, containsToken, maskTokens } from './mask.ts';

describe('maskTokens', () => {
  it('masks auth_token inside a JSON text inside an envelope', () => {
    const reply = { kind: 'reply', result: JSON.stringify({ id: 1, auth_token: 'abc"def', acct_type: 0 }) };
    const masked = maskTokens(reply, ['abc"def']);
    expect(JSON.parse(masked.result)).toEqual({ id: 1, auth_token: MASK, acct_type: 0 });
    expect(JSON.stringify(masked)).not.toContain('abc');
  });

  it('masks a token leaked into free text, also in its escaped form', () => {
    expect(maskTokens(['token=t0k3n, again t0k3n'], ['t0k3n'])).toEqual([`token=${MASK}, again ${MASK}`]);
    expect(maskTokens('{"line":"x a\\"b y"}', ['a"b'])).toBe(`{"line":"x ${MASK} y"}`);
  });

  it('leaves an empty token alone and finds tokens anywhere', () => {
    expect(maskTokens({ auth_token: '' }, [''])).toEqual({ auth_token: '' });
    expect(containsToken({ args: ['{"details":"t0k3n"}'] }, ['t0k3n'])).toBe(true);
    expect(containsToken({ args: ['nothing here'] }, ['t0k3n', ''])).toBe(false);
  });
});
