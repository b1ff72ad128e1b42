/*
 * Follows log lines from `Log.d` through masking to the sinks, and checks the console's splitting
 * of long text on its own. Most tests register a recording sink, log a line and compare what
 * arrived, so they see the text after masking. Sinks and secret values are static state shared by
 * the tests, which is why each test ends with a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleLogger, printWrapped } from './ConsoleLogger';
import { Log } from './Log';
import type { Logger } from './Logger';

/**
 * The returned array is the one `d` pushes to, so a test can read it after logging without asking
 * the sink again.
 */
function recordingSink(): Logger & { lines: string[] } {
  const lines: string[] = [];
  return { lines, d: (message) => { lines.push(message); } };
}

afterEach(() => Log.resetForTests());

describe('Log', () => {
  it('drops a line logged before any sink is registered', () => {
    Log.d('early');
    const sink = recordingSink();
    Log.addSink(sink);
    expect(sink.lines).toEqual([]);
  });

  // The loop over sinks runs inside each `d` call, so both sinks get the first line before either
  // gets the second.
  it('hands each line to every sink in registration order', () => {
    const order: string[] = [];
    Log.addSink({ d: (m) => order.push(`console:${m}`) });
    Log.addSink({ d: (m) => order.push(`host:${m}`) });
    Log.d('Check Request');
    Log.d('Done');
    expect(order).toEqual(['console:Check Request', 'host:Check Request', 'console:Done', 'host:Done']);
  });

  // Only the line that finds the pending list empty schedules a flush: 'two' joins the flush of
  // 'one', and 'three' schedules its own once the list has been emptied.
  it('prints the console lines of the first frame after it, later ones in order once their task ends', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((m: string) => { printed.push(m); });
    Log.addSink(new ConsoleLogger());
    Log.d('one');
    Log.d('two');
    await Promise.resolve();
    expect(printed).toEqual([]);
    // The timer is set inside a frame callback, so it resolves after that frame and leaves the
    // delayed flush time to run.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(printed).toEqual(['one', 'two']);
    Log.d('three');
    await Promise.resolve();
    expect(printed).toEqual(['one', 'two', 'three']);
  });

  // The inner error passes out through `Log.d`, whose `finally` still clears the dispatching flag;
  // otherwise later tests could not add a sink, as the reset does not touch that flag.
  it('refuses a sink registered while a line is being logged', () => {
    Log.addSink({ d: () => Log.addSink(recordingSink()) });
    expect(() => Log.d('x')).toThrow(/cannot be added/);
  });

  // An unquoted value ends at a separator only when a field name with ":" or "=" follows: in "tok
  // en, with, commas, acct_type: 0" the first two commas belong to the token and the third ends
  // it. For "ab"cd the quoted form fails because text follows the closing quote, so the whole
  // value is masked without quotes. A JSON null has no quoted value to match and stays.
  it.each([
    ['JSON', '{"auth_token":"eyJhbGciOi.abc","city_id":5}', '{"auth_token":"***","city_id":5}'],
    ['JSON with blanks', '{ "auth_token" : "abc" }', '{ "auth_token" : "***" }'],
    ['JSON, escaped quote in the value', '{"auth_token":"ab\\"cd","x":1}', '{"auth_token":"***","x":1}'],
    ['JSON inside a JSON string', '{"body":"{\\"auth_token\\":\\"abc\\"}"}', '{"body":"{\\"auth_token\\":\\"***\\"}"}'],
    ['two tokens on one line', '"auth_token":"a" then "auth_token":"b"', '"auth_token":"***" then "auth_token":"***"'],
    ['map text form', '{rider_id: 7, auth_token: abc.def, env: dev}', '{rider_id: 7, auth_token: ***, env: dev}'],
    ['query string', '/rider?auth_token=abc123&city_id=5', '/rider?auth_token=***&city_id=5'],
    ['quoted text value', "auth_token='abc def'", "auth_token='***'"],
    ['bearer header', 'Authorization: Bearer eyJ0eXAi.x-y_z=', 'Authorization: Bearer ***'],
    ['header map', '{"Authorization":"Bearer abc"}', '{"Authorization":"Bearer ***"}'],
    ['upper-case words', 'AUTHORIZATION: BEARER abc, Auth_Token=xyz', 'AUTHORIZATION: BEARER ***, Auth_Token=***'],
    ['JSON null token left alone', '{"auth_token":null}', '{"auth_token":null}'],
    ['a JWT with a Bearer prefix after "auth_token: "', 'auth_token: Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln', 'auth_token: ***'],
    ['a token with blanks and commas in a map text form', '{id: 5, auth_token: tok en, with, commas, acct_type: 0}', '{id: 5, auth_token: ***, acct_type: 0}'],
    ['a token with quotes inside', `auth_token: ab"c'd, next: 1`, 'auth_token: ***, next: 1'],
    ['a token that starts with a quote it does not close', 'auth_token: "ab"cd, next: 1', 'auth_token: ***, next: 1'],
    ['a quoted token with a comma, a colon and an escaped quote', 'auth_token: "a, b: \\"c"', 'auth_token: "***"'],
    ['a token with blanks before the next field', 'auth_token=tok with spaces, next=1', 'auth_token=***, next=1'],
    ['a text value inside a JSON string', '{"message":"auth_token: abc def"}', '{"message":"auth_token: ***"}'],
    ['a token followed by the end of its form', 'WhosAsking(id: 5, auth_token: a b)', 'WhosAsking(id: 5, auth_token: ***)'],
    ['unrelated line unchanged', 'Generate route - /rider_tickets', 'Generate route - /rider_tickets'],
  ])('masks the token before any sink sees it: %s', (_case, line, expected) => {
    const sink = recordingSink();
    Log.addSink(sink);
    Log.d(line);
    expect(sink.lines).toEqual([expected]);
  });
});

describe('Log.maskValue', () => {
  // The blank, quotes, slash, plus and equals sign make the plain, JSON and address forms of this
  // token differ, so each has to be searched for separately.
  const token = 'r1der "tok/en"+=';
  // These lines hold no "auth_token" or "Bearer", so the patterns cannot help and the exact value
  // alone must match. Two adjacent tokens give two masks, hence six asterisks.
  it.each([
    ['alone in a line', `token ${token} here`, 'token *** here'],
    ['inside JSON text', `{"t":${JSON.stringify(token)}}`, '{"t":"***"}'],
    ['inside an address', `https://x.test/?t=${encodeURIComponent(token)}&a=1`, 'https://x.test/?t=***&a=1'],
    ['twice, next to other text', `${token}${token}!`, '******!'],
    ['inside JSON text whose encoder escapes "/"', String.raw`{"t":"r1der \"tok\/en\"+="}`, '{"t":"***"}'],
  ])('masks the rider\'s token by its exact value: %s', (_case, line, expected) => {
    const sink = recordingSink();
    Log.addSink(sink);
    Log.maskValue(token);
    Log.d(line);
    expect(sink.lines).toEqual([expected]);
  });

  it.each([
    ['as written', '{"t":"tøk/€n-1"}'],
    ['"/" escaped', String.raw`{"t":"tøk\/€n-1"}`],
    ['non-ASCII escaped, lower-case hex', String.raw`{"t":"t\u00f8k/\u20acn-1"}`],
    ['non-ASCII escaped, upper-case hex', String.raw`{"t":"t\u00F8k/\u20ACn-1"}`],
    ['both escaped', String.raw`{"t":"t\u00f8k\/\u20acn-1"}`],
  ])('masks a token with non-ASCII characters however the JSON encoder wrote it: %s', (_case, line) => {
    const sink = recordingSink();
    Log.addSink(sink);
    Log.maskValue('tøk/€n-1');
    Log.d(line);
    expect(sink.lines).toEqual(['{"t":"***"}']);
  });

  // Up to four tokens are remembered, so the second does not displace the first. 'ab' is below the
  // four-character minimum and stays readable.
  it('keeps masking an earlier token after the identity changed, and ignores values too short to be one', () => {
    const sink = recordingSink();
    Log.addSink(sink);
    Log.maskValue('first-token-1');
    Log.maskValue('second-token-2');
    Log.maskValue('ab');
    Log.maskValue('');
    Log.d('first-token-1 second-token-2 ab');
    expect(sink.lines).toEqual(['*** *** ab']);
  });
});

describe('printWrapped', () => {
  // 2500 characters are cut at 0, 1000 and 2000, leaving 500 for the last piece; exactly 1000 must
  // not add an empty second piece.
  it.each([
    [2500, [1000, 1000, 500]],
    [1000, [1000]],
    [0, []],
  ])('prints %i characters as pieces of %j', (length, pieces) => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The alphabet does not divide 1000 evenly, so the second piece starts at 'm' rather than 'a',
    // and pieces in the wrong order would change the joined text.
    const text = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    printWrapped(text);
    expect(print.mock.calls.map((c) => (c[0] as string).length)).toEqual(pieces);
    expect(print.mock.calls.map((c) => c[0]).join('')).toBe(text);
  });

  it('ignores a value that is not text', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    printWrapped(42);
    expect(print).not.toHaveBeenCalled();
  });
});
