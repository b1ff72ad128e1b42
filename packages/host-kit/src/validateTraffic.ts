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
  // The deepest errors say the most; `if` and `anyOf` add a summary line on top.
  const shown = errors.filter((e) => e.keyword !== 'anyOf' && e.keyword !== 'if').slice(0, 4);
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
  // One definition per direction: it reports a fault under the message's own method only.
  const sentBy = { in: def('ModuleToHostMessage'), out: def('HostToModuleMessage') };
  const platformMethods = new Set<string>(schema.$defs.PlatformCall.anyOf.map((branch) => branch.properties.method.const));
  const replies = schema.$defs.ModuleToHostReplies.properties;
  const replyChecks = new Map(Object.keys(replies).map((m) => [m, def(`ModuleToHostReplies/properties/${m}`)]));

  return ({ direction, method, raw = false, envelope: data }) => {
    if (!envelope(data)) return [`envelope: ${describe(envelope.errors)}`];
    const e = data as Envelope;
    const known = [channels.toHost, channels.platform, channels.toModule];
    if (e.kind === 'call' && !known.includes(e.channel)) return [`unknown channel ${e.channel}`];
    // A tool's deliberate free-form push is checked as an envelope only.
    if (raw && direction === 'out' && e.kind === 'call') return [];
    const check = sentBy[direction];
    if (!check(data)) {
      const unknown = check.errors?.some((err) => err.instancePath === '/method' && err.keyword === 'enum');
      return [unknown ? `unknown method ${e.kind === 'call' ? e.method : ''}` : `${e.kind === 'call' ? `${e.method} args` : e.kind}: ${describe(check.errors)}`];
    }
    const problems: string[] = [];
    if (e.kind === 'call' && direction === 'in' && platformMethods.has(e.method) !== (e.channel === channels.platform)) {
      problems.push(`${e.method} on the wrong channel ${e.channel}`);
    } else if (e.kind === 'call' && direction === 'out' && e.channel !== channels.toModule) {
      problems.push(`${e.method} on the wrong channel ${e.channel}`);
    } else if (e.kind === 'reply' && direction === 'out' && e.channel === channels.toHost) {
      const reply = replyChecks.get(method);
      if (reply && !reply(e.result)) problems.push(`${method} reply: ${describe(reply.errors)}`);
    }
    return problems;
  };
}
