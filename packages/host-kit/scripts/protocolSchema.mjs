// `npm run protocol:schema`: writes schema/protocol.schema.json from the kit's protocol types, so
// native teams can generate their own types. `--check` fails when the file is out of date.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createGenerator } from 'ts-json-schema-generator';

const here = (path) => fileURLToPath(new URL(path, import.meta.url));
export const SCHEMA_FILE = here('../schema/protocol.schema.json');

/** The schema as JSON Schema 2020-12, every exported type of protocol.ts under "$defs". */
export function protocolSchema() {
  const generated = createGenerator({
    path: here('../src/protocol.ts'),
    tsconfig: here('../tsconfig.json'),
    type: 'RiderTicketingProtocol',
    expose: 'export',
    jsDoc: 'extended',
    extraTags: ['contentSchema'],
    additionalProperties: true,
    sortProps: false,
    topRef: false,
    skipTypeCheck: true,
  }).createSchema('RiderTicketingProtocol');
  const generatedDefs = JSON.parse(JSON.stringify(generated.definitions).replaceAll('"#/definitions/', '"#/$defs/'));
  const argsOf = (...unions) => Object.fromEntries(unions.flatMap((union) =>
    generatedDefs[union].anyOf.map((branch) => [branch.properties.method.const, branch.properties.args])));
  const moduleToHostArgs = argsOf('ModuleToHostCall', 'PlatformCall');
  const hostToModuleArgs = argsOf('HostToModuleCall');
  const defs = {
    ModuleToHostMessage: direction(
      'Every message the module sends: its calls (host-bound and platform channel) and its answers to the host\'s calls.',
      'ModuleToHostArgs', Object.keys(moduleToHostArgs)),
    HostToModuleMessage: direction(
      'Every message the host sends: its calls (module-bound channel) and its answers to the module\'s calls. ' +
      'A reply\'s "result" for a call whose reply the module reads is given by ModuleToHostReplies under the call\'s method.',
      'HostToModuleArgs', Object.keys(hostToModuleArgs)),
    ModuleToHostArgs: { description: 'The "args" of each call the module sends, by method.', type: 'object', properties: moduleToHostArgs },
    HostToModuleArgs: { description: 'The "args" of each call the host sends, by method.', type: 'object', properties: hostToModuleArgs },
    ...generatedDefs,
  };
  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    $id: 'https://rider.app/schemas/rider-ticketing-bridge-1.json',
    title: 'Rider ticketing bridge, "rider-ticketing/1"',
    description:
      'Every message between the module and its host is an Envelope. Check what the module sends against ModuleToHostMessage and what the host ' +
      'sends against HostToModuleMessage: each picks the rules of the message\'s kind and method, so a fault is reported under that method alone. ' +
      'ModuleToHostArgs and HostToModuleArgs give each method\'s "args" (ModuleToHostCall, PlatformCall and HostToModuleCall give the same as unions, ' +
      'for type generators); ModuleToHostReplies the replies the module reads. A text annotated with contentSchema is a JSON text of that record. ' +
      'Generated from packages/host-kit/src/protocol.ts by `npm run protocol:schema`; do not edit.',
    $ref: '#/$defs/Envelope',
    $defs: defs,
  };
}

/** `if` on a property's value, for rules that apply to one kind or one method only. */
const when = (key, value) => ({ properties: { [key]: { const: value } }, required: [key] });

/**
 * One direction's messages: the envelope of the message's kind, and for a call the method's own
 * "args" rule. Chosen by `if`, not `anyOf`, so a validator reports a fault under the message's
 * kind and method alone rather than once for every method the direction has.
 */
function direction(description, argsDef, methods) {
  return {
    description,
    type: 'object',
    properties: { kind: { enum: ['call', 'reply', 'error'] } },
    required: ['kind'],
    allOf: [
      {
        if: when('kind', 'call'),
        then: {
          $ref: '#/$defs/CallEnvelope',
          properties: { method: { enum: methods } },
          allOf: methods.map((method) => ({
            if: when('method', method),
            then: { properties: { args: { $ref: `#/$defs/${argsDef}/properties/${method}` } } },
          })),
        },
      },
      { if: when('kind', 'reply'), then: { $ref: '#/$defs/ReplyEnvelope' } },
      { if: when('kind', 'error'), then: { $ref: '#/$defs/ErrorEnvelope' } },
    ],
  };
}

const text = (schema) => `${JSON.stringify(schema, null, 2)}\n`;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const fresh = text(protocolSchema());
  if (process.argv.includes('--check')) {
    if (readFileSync(SCHEMA_FILE, 'utf8') !== fresh) {
      console.error('schema/protocol.schema.json is out of date: run npm run protocol:schema');
      process.exit(1);
    }
  } else {
    writeFileSync(SCHEMA_FILE, fresh);
    console.log(`Wrote ${SCHEMA_FILE}`);
  }
}
export { text as schemaText };
