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
  const defs = JSON.parse(JSON.stringify(generated.definitions).replaceAll('"#/definitions/', '"#/$defs/'));
  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    $id: 'https://rider.app/schemas/rider-ticketing-bridge-1.json',
    title: 'Rider ticketing bridge, "rider-ticketing/1"',
    description:
      'Every message between the module and its host is an Envelope. ModuleToHostCall, PlatformCall and HostToModuleCall give each method\'s "args"; ' +
      'ModuleToHostReplies the replies the module reads. A text annotated with contentSchema is a JSON text of that record. ' +
      'Generated from packages/host-kit/src/protocol.ts by `npm run protocol:schema`; do not edit.',
    $ref: '#/$defs/Envelope',
    $defs: defs,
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
