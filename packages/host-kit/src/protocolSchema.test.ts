// @vitest-environment node
import { readFileSync } from 'node:fs';
import { Ajv2020 } from 'ajv/dist/2020.js';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ESM script without types
import { protocolSchema, schemaText, SCHEMA_FILE } from '../scripts/protocolSchema.mjs';
import schema from '../schema/protocol.schema.json' with { type: 'json' };
import { moduleToHostMethods } from './methods.ts';
import { trafficValidator, type TrafficRecord } from './validateTraffic.ts';

const call = (channel: string, method: string, args: unknown) =>
  ({ bridge: 'rider-ticketing/1', kind: 'call', channel, id: 1, method, args });
const toHost = 'rider.app/ticketing_to_native';
const toModule = 'rider.app/native_to_ticketing';

describe('the protocol schema', () => {
  it('is the one the types give (run npm run protocol:schema after changing them)', () => {
    expect(readFileSync(SCHEMA_FILE, 'utf8')).toBe(schemaText(protocolSchema()));
  });

  it('names, for each module method with a record, the record the kit reads', () => {
    const branches = schema.$defs.ModuleToHostCall.anyOf as { properties: { method: { const: string }; args: { type: string; items?: { $ref?: string } } } }[];
    const named = Object.fromEntries(branches.map((b) => {
      const ref = b.properties.args.items?.$ref;
      const text = ref ? (schema.$defs as Record<string, { contentSchema?: { $ref: string } }>)[ref.split('/').at(-1)!] : undefined;
      return [b.properties.method.const, text?.contentSchema?.$ref.split('/').at(-1) ?? null];
    }));
    const expected = Object.fromEntries(Object.entries(moduleToHostMethods).map(([m, d]) => [m, 'record' in d ? d.record : null]));
    expect(named).toEqual(expected);
  });

  // A validator that knows nothing of the kit, as a host's own tests would use the file.
  it.each([
    ['ModuleToHostMessage', 'onLoading', { loading: true, showOverlay: false }, '/args'],
    ['ModuleToHostMessage', 'close', null, '/args'],
    ['HostToModuleMessage', 'sendTicketActivated', 1, '/args'],
    ['HostToModuleMessage', 'sendWhosAsking', { id: 1, auth_token: 't' }, '/args'],
  ])('%s reports a bad %s call under that method’s rule alone', (definition, method, args, at) => {
    const ajv = new Ajv2020({ allErrors: true, strict: false });
    ajv.addSchema(schema);
    const validate = ajv.getSchema(`${schema.$id}#/$defs/${definition}`)!;
    const methods = (schema.$defs as unknown as Record<string, { allOf: { then: { properties: { method: { enum: string[] } } } }[] }>)[definition].allOf[0].then.properties.method.enum;
    expect(validate(call('any/channel', method, args))).toBe(false);
    const rules = new Set(validate.errors!.flatMap((e) => /^#\/allOf\/0\/then\/allOf\/(\d+)\//.exec(e.schemaPath)?.[1] ?? []).map(Number));
    expect([...rules].map((i) => methods[i])).toEqual([method]);
    expect(validate.errors!.filter((e) => e.keyword !== 'if').map((e) => e.instancePath)).toEqual(expect.arrayContaining([at]));
    // The envelope itself is sound: nothing else is reported.
    expect(validate.errors!.every((e) => e.keyword === 'if' || e.instancePath.startsWith('/args'))).toBe(true);
  });

  const check = trafficValidator();
  it.each<[string, TrafficRecord, RegExp | null]>([
    ['a record call', { direction: 'in', method: 'onLoading', envelope: call(toHost, 'onLoading', ['{"loading":true,"showOverlay":false}']) }, null],
    ['a record sent as a plain map', { direction: 'in', method: 'onLoading', envelope: call(toHost, 'onLoading', { loading: true }) }, /onLoading args/],
    ['a record text missing a key', { direction: 'in', method: 'onConfirmActivated', envelope: call(toHost, 'onConfirmActivated', ['{"ticket_duration":null}']) }, /ticket_id/],
    ['a method the protocol lacks', { direction: 'in', method: 'onSurprise', envelope: call(toHost, 'onSurprise', null) }, /unknown method/],
    ['an envelope without an id', { direction: 'in', method: 'x', envelope: { ...call(toHost, 'x', null), id: -1 } }, /envelope/],
    ['an identity reply that is a plain map', { direction: 'out', method: 'getWhosAsking', envelope: { bridge: 'rider-ticketing/1', kind: 'reply', channel: toHost, id: 1, result: { id: 1 } } }, /getWhosAsking reply/],
    ['a host push of a boolean as text', { direction: 'out', method: 'sendTicketActivated', envelope: call(toModule, 'sendTicketActivated', 'true') }, null],
    ['a platform call on the host-bound channel', { direction: 'in', method: 'ready', envelope: call(toHost, 'ready', null) }, /wrong channel/],
    ['a reply from the module', { direction: 'in', method: 'sendConfirmActivated', envelope: { bridge: 'rider-ticketing/1', kind: 'reply', channel: toModule, id: 3, result: null } }, null],
    ['a tool’s deliberate plain map', { direction: 'out', method: 'sendWhosAsking', raw: true, envelope: call(toModule, 'sendWhosAsking', { id: 1 }) }, null],
  ])('%s', (_, record, problem) => {
    const problems = check(record);
    if (problem) expect(problems.join('\n')).toMatch(problem);
    else expect(problems).toEqual([]);
  });
});
