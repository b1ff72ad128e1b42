// @vitest-environment node
/**
 * docs/host-bridge.md is the contract hosts code against: its method tables must say what the
 * kit's types and schema say, and the native snippets it shows must be the files hosts copy, with
 * the guards that keep them safe.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import schema from './schema/protocol.schema.json' with { type: 'json' };
import { hostToModuleMethods, moduleToHostMethods } from './src/methods.ts';

const docs = join(import.meta.dirname, '../../docs');
/**
 * Read at load, not in a hook: the it.each calls below build their cases from its tables while
 * tests are being collected.
 */
const doc = readFileSync(join(docs, 'host-bridge.md'), 'utf8');

/**
 * The part of JSON Schema the helpers walk. A contentSchema marks a text whose content is the JSON
 * of the record it points to.
 */
type Schema = { $ref?: string; type?: string; anyOf?: Schema[]; items?: Schema; contentSchema?: { $ref: string }; properties?: Record<string, unknown> };
const defs = schema.$defs as unknown as Record<string, Schema>;
const refName = (ref: string) => ref.split('/').at(-1)!;

/** A value's form in one word: none, text, texts (a one-element list), boolean, or record:Name. */
function form(s: Schema): string {
  // A null branch is dropped, so a nullable text reads the same as a plain one; the other branches
  // keep the schema's order, as in "boolean | record:X".
  if (s.anyOf) return s.anyOf.map(form).filter((f) => f !== 'none').join(' | ');
  if (s.$ref) {
    const name = refName(s.$ref);
    if (name === 'BooleanValue') return 'boolean';
    const target = defs[name];
    // A reference to a JSON-text type takes the name of the record inside the text, so the form
    // names the content and not the wrapper.
    return target.contentSchema ? `record:${refName(target.contentSchema.$ref)}` : `record:${name}`;
  }
  if (s.type === 'null') return 'none';
  // Only the item type is looked at, not the list's length. A list of JSON-text records comes out
  // as "list of record:X", the prefix the argument test strips again.
  if (s.type === 'array') return form(s.items!) === 'text' ? 'texts' : `list of ${form(s.items!)}`;
  return s.type === 'string' ? 'text' : s.type!;
}

/** The rows of the first table after a heading, by their first cell's method name. */
function table(heading: string): Map<string, string[]> {
  const section = doc.slice(doc.indexOf(`\n${heading}\n`));
  const lines = section.split('\n').slice(1);
  const start = lines.findIndex((l) => l.startsWith('|'));
  // Skips the header and separator rows, then stops at the first line that is not a table row. A
  // five-line table starting at 2 gives slice(4, 7), its three method rows. Some other line must
  // follow the table, or the end is miscounted.
  const rows = lines.slice(start + 2, start + 2 + lines.slice(start).findIndex((l) => !l.startsWith('|')) - 2);
  return new Map(rows.map((row) => {
    // Splits on pipes without a backslash, so an escaped pipe stays inside its cell; the slice
    // drops the empty pieces outside the outer pipes. The first cell must open with a backticked
    // method name, or the lookup on the next line throws.
    const cells = row.split(/(?<!\\)\|/).slice(1, -1).map((c) => c.trim());
    return [/^`(\w+)`/.exec(cells[0])![1], cells.slice(1)];
  }));
}

/** The keys a doc cell lists for a record, in order (`{"a": …, "b": …}`). */
const keysOf = (cell: string) => [...cell.matchAll(/"(\w+)"\s*:/g)].map((m) => m[1]);
const recordKeys = (name: string) => Object.keys(defs[name].properties ?? {});

/** The form a doc cell gives a module → host argument. */
function docArgs(cell: string): string {
  // Whatever is neither null nor a single backticked name in brackets counts as a record, whose
  // keys the test then compares.
  if (cell === 'null') return 'none';
  if (/^`\[\w+\]`$/.test(cell)) return 'texts';
  return 'record';
}

describe('docs/host-bridge.md against the kit', () => {
  const moduleArgs = defs.ModuleToHostArgs.properties as Record<string, Schema>;
  const replies = defs.ModuleToHostReplies.properties as Record<string, Schema>;

  it('lists every module → host method the kit knows, and no other', () => {
    // The module's calls are documented in two tables but share one schema record, so both are
    // joined before comparing. Sorting leaves the order of the rows free.
    const documented = [...table('## Module → host methods').keys(), ...table('## Platform channel').keys()];
    expect(documented.sort()).toEqual(Object.keys(moduleArgs).sort());
    expect([...table('## Host → module methods').keys()].sort()).toEqual(Object.keys(hostToModuleMethods).sort());
  });

  it.each([...table('## Module → host methods')])('gives %s the argument and reply the kit types and schema give it', (method, [args, replyRead]) => {
    const expected = form(moduleArgs[method]);
    const kit = moduleToHostMethods[method as keyof typeof moduleToHostMethods];
    if (docArgs(args) === 'record') {
      // The record's keys, in the order the module writes them.
      expect(expected).toMatch(/^list of record:/);
      // Array equality is order-sensitive, so swapping two keys in the page or in the type fails
      // here even when the sets match.
      expect(keysOf(args)).toEqual(recordKeys(expected.replace('list of record:', '')));
      expect(kit.form).toBe('record');
    } else {
      expect(docArgs(args)).toBe(expected);
      // The kit calls a one-element text list "text" where the schema form says "texts"; the only
      // other form that can reach this branch and pass is "none".
      expect(kit.form).toBe(expected === 'texts' ? 'text' : 'none');
    }
    // Three places must agree on whether the module reads the reply: the page's cell opening with
    // "yes", the kit's replyRead flag, and the method having an entry in ModuleToHostReplies.
    const read = replyRead.startsWith('yes');
    expect(read).toBe(kit.replyRead);
    expect(read).toBe(method in replies);
    if (read) {
      const reply = form(replies[method]);
      // The first backticked word in the cell names the reply: true means a boolean, any other
      // word a record of that name. A "yes" cell that names nothing yields record:undefined and
      // fails.
      const named = /`(\w+)`/.exec(replyRead)?.[1];
      expect(reply).toBe(named === 'true' ? 'boolean' : `record:${named}`);
    }
  });

  it('gives the platform methods their plain arguments', () => {
    const platform = table('## Platform channel');
    expect(platform.get('ready')![0]).toBe('null');
    expect(form(moduleArgs.ready)).toBe('none');
    expect(keysOf(platform.get('close')![0])).toEqual(recordKeys('CloseArgs'));
  });

  it.each([...table('## Host → module methods')])('gives %s the argument the kit types and schema give it', (method, [args]) => {
    // Rebuilds the schema form from the cell's prose. The parts come in a fixed order, so a cell
    // opening with "boolean" that also mentions JSON text of `X` gives "boolean | record:X", and
    // the schema's union must list its branches in that order too.
    const parts = [
      ...(args === 'ignored' ? ['none'] : []),
      ...(/^boolean/.test(args) ? ['boolean'] : []),
      ...(/^text/.test(args) ? ['text'] : []),
      ...[...args.matchAll(/JSON text of `(\w+)`/g)].map((m) => `record:${m[1]}`),
    ];
    expect(parts.join(' | ')).toBe(form((defs.HostToModuleArgs.properties as Record<string, Schema>)[method]));
    const kit = hostToModuleMethods[method as keyof typeof hostToModuleMethods];
    // The kit keeps one coarse form per method: none first, then record if any part is one,
    // otherwise the single plain part. So "boolean | record:X" must be "record" in the kit.
    expect(kit).toBe(parts.includes('none') ? 'none' : parts.some((p) => p.startsWith('record:')) ? 'record' : parts[0]);
  });
});

describe('the host snippets', () => {
  const snippets = readdirSync(join(docs, 'snippets'));
  const text = (file: string) => readFileSync(join(docs, 'snippets', file), 'utf8');

  it.each(snippets)('docs/snippets/%s is shown whole in the page, as it is', (file) => {
    // The space at the end keeps a longer file name from matching, and two pieces after the split
    // mean the marker occurs exactly once.
    const marker = `<!-- snippet: snippets/${file} `;
    expect(doc.split(marker)).toHaveLength(2);
    const after = doc.slice(doc.indexOf(marker));
    // Finds the fence after the marker, then the end of that fence line, so start is the first
    // character of the code. The closing search begins there, and its + 1 keeps the last newline,
    // which the file must therefore end with.
    const start = after.indexOf('\n', after.indexOf('\n```') + 1) + 1;
    expect(after.slice(start, after.indexOf('\n```\n', start) + 1)).toBe(text(file));
  });

  it('names only snippet files that exist', () => {
    expect([...doc.matchAll(/<!-- snippet: snippets\/(\S+) /g)].map((m) => m[1]).sort()).toEqual([...snippets].sort());
  });

  // Each guard with the fault it keeps out.
  it.each<[string, RegExp, boolean, string]>([
    ['TicketingBridge.swift', /@MainActor\nfinal class TicketingBridge/, true, 'main-actor WebKit calls from elsewhere'],
    ['TicketingBridge.swift', /^\s*deinit\b/m, false, 'a main-actor call from deinit (an error in Swift 6)'],
    ['TicketingBridge.swift', /removeScriptMessageHandler\(forName: Self\.handlerName\)\n\s*controller\.add\(/, true, 'a second handler of one name, which raises'],
    ['TicketingBridge.swift', /guard JSONSerialization\.isValidJSONObject\(value\),\n\s*let data = try\? JSONSerialization\.data/, true, 'an Objective-C exception try? does not catch'],
    ['TicketingBridge.swift', /guard message\.frameInfo\.isMainFrame, origin\.protocol == moduleScheme, origin\.host == moduleHost/, true, 'a vendor frame or another site driving the host'],
    ['TicketingBridge.swift', /private func send\(_ envelope: \[String: Any\]\) \{\n\s*guard moduleIsShowing/, true, 'pushes, the token included, to a page of another origin'],
    ['TicketingBridge.swift', /url\.scheme == moduleScheme && url\.host == moduleHost && url\.port == modulePort/, true, 'a main frame of another origin counting as the module'],
    ['TicketingBridge.kt', /addWebMessageListener\(webView, "RiderTicketingAndroid", setOf\(moduleOrigin\)\)/, true, 'an allowed origin other than the module\'s own setting'],
    ['TicketingBridge.kt', /if \(!isMainFrame \|\| !sameOrigin\(sourceOrigin\)\) return/, true, 'a vendor frame driving the host'],
    ['TicketingBridge.kt', /try \{\n\s*onCall\(JSONObject\(text\)\)\n\s*\} catch \(e: JSONException\) \{\n\s*Log\.w/, true, 'a malformed message throwing on the UI thread'],
    ['TicketingBridge.kt', /^(?!\s*\/\/).*addJavascriptInterface\(/m, false, 'a host object every frame can call'],
    ['framedHost.ts', /createFramedHost\(frame, MODULE_ORIGIN,/, true, 'posting to or taking from any origin'],
  ])('%s: %s is %s (%s)', (file, pattern, present) => {
    // The patterns match source text, line breaks included, so reformatting a snippet can fail a
    // guard that still works. With present false the pattern must not occur.
    expect(pattern.test(text(file))).toBe(present);
  });
});
