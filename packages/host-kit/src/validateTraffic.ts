/**
 * Checks envelopes against the protocol's JSON Schema, the JSON texts inside them included: for a
 * host's own tests, and for the module's browser tests. Needs the `ajv` package (an optional peer).
 */
import { Ajv2020, type ErrorObject } from 'ajv/dist/2020.js';
import schema from '../schema/protocol.schema.json' with { type: 'json' };
import { channelNames, type ChannelNames } from './methods.ts';
import type { Envelope } from './protocol.ts';

/** One message as a log saw it. */
export interface TrafficRecord {
  /** "in": the module sent it; "out": the host did. */
  direction: 'in' | 'out';
  /** For a reply or error, the method of the call it answers. */
  method: string;
  /** Sent on purpose outside the method's form (a tool's free-form call): only the envelope is checked. */
  raw?: boolean;
  envelope: unknown;
}

const SCHEMA_ID = schema.$id;

function describe(errors: ErrorObject[] | null | undefined): string {
  if (!errors?.length) return 'does not match';
  // The deepest errors say the most; anyOf adds one summary line per branch on top.
  const shown = errors.filter((e) => e.keyword !== 'anyOf').slice(0, 4);
  return (shown.length ? shown : errors).map((e) => `${e.instancePath || '/'} ${e.message ?? e.keyword}`).join('; ');
}

/** A checker for `TrafficRecord`s: returns the problems found, none for a sound message. */
export function trafficValidator(channels: ChannelNames = channelNames()): (record: TrafficRecord) => string[] {
  const ajv = new Ajv2020({ allErrors: false, strict: false });
  // "contentSchema" is only an annotation to a validator; here a JSON text must hold its record.
  ajv.removeKeyword('contentSchema');
  const contentCheck = Object.assign((value: { $ref: string }, data: string): boolean => {
    const fail = (message: string) => {
      contentCheck.errors = [{ keyword: 'contentSchema', message, params: {}, instancePath: '', schemaPath: '' }];
      return false;
    };
    let decoded: unknown;
    try {
      decoded = JSON.parse(data);
    } catch {
      return fail('is not a JSON text');
    }
    const check = ajv.getSchema(`${SCHEMA_ID}${value.$ref}`);
    if (!check) return fail(`names no record ${value.$ref}`);
    return check(decoded) === true || fail(`holds no valid ${value.$ref.split('/').at(-1)}: ${describe(check.errors)}`);
  }, { errors: undefined as Partial<ErrorObject>[] | undefined });
  ajv.addKeyword({ keyword: 'contentSchema', type: 'string', errors: true, validate: contentCheck });
  ajv.addSchema(schema);
  const def = (name: string) => {
    const check = ajv.getSchema(`${SCHEMA_ID}#/$defs/${name}`);
    if (!check) throw new Error(`the schema has no ${name}`);
    return check;
  };
  const envelope = def('Envelope');
  /** Each call union's branches by method name, so an error names what is wrong with that method's args. */
  const branches = (union: 'ModuleToHostCall' | 'PlatformCall' | 'HostToModuleCall') =>
    new Map(schema.$defs[union].anyOf.map((branch, i) => [
      branch.properties.method.const,
      ajv.compile({ $ref: `${SCHEMA_ID}#/$defs/${union}/anyOf/${i}` }),
    ]));
  const calls = { toHost: branches('ModuleToHostCall'), platform: branches('PlatformCall'), toModule: branches('HostToModuleCall') };
  const replies = schema.$defs.ModuleToHostReplies.properties;
  const replyChecks = new Map(Object.keys(replies).map((m) => [m, ajv.compile({ $ref: `${SCHEMA_ID}#/$defs/ModuleToHostReplies/properties/${m}` })]));

  return ({ direction, method, raw = false, envelope: data }) => {
    if (!envelope(data)) return [`envelope: ${describe(envelope.errors)}`];
    const e = data as Envelope;
    const problems: string[] = [];
    if (e.kind === 'call') {
      const role = e.channel === channels.toHost ? 'toHost' : e.channel === channels.platform ? 'platform' : e.channel === channels.toModule ? 'toModule' : null;
      if (role === null) problems.push(`unknown channel ${e.channel}`);
      else if (!(role === 'toModule' && raw)) {
        const check = calls[role].get(e.method);
        if (!check) problems.push(`unknown method ${e.method}`);
        else if (!check({ method: e.method, args: e.args })) problems.push(`${e.method} args: ${describe(check.errors)}`);
      }
    } else if (e.kind === 'reply' && direction === 'out' && e.channel === channels.toHost) {
      const check = replyChecks.get(method);
      if (check && !check(e.result)) problems.push(`${method} reply: ${describe(check.errors)}`);
    }
    return problems;
  };
}
