/**
 * Checked by the type checker (`npm test`'s first step), not run: the handler types are written by
 * hand beside the protocol's records, and these keep each handler's argument the record the method's table (and so the schema)
 * names, and every fire-and-forget reply free to be nothing or null.
 */
import { expectTypeOf } from 'vitest';
import { moduleToHostMethods, type ModuleToHostMethod, type ModuleToHostMethods } from './methods.ts';
import type { ProtocolRecords } from './protocol.ts';

type Table = typeof moduleToHostMethods;
type WithForm<F> = { [M in ModuleToHostMethod]: Table[M]['form'] extends F ? M : never }[ModuleToHostMethod];
type RecordName<M extends ModuleToHostMethod> = Table[M] extends { record: infer R extends keyof ProtocolRecords } ? R : never;
type FireAndForget = { [M in ModuleToHostMethod]: Table[M]['replyRead'] extends false ? M : never }[ModuleToHostMethod];

// Every handler's argument and reply, by the method table.
expectTypeOf<{ [M in WithForm<'record'>]: ModuleToHostMethods[M]['args'] }>()
  .toEqualTypeOf<{ [M in WithForm<'record'>]: ProtocolRecords[RecordName<M>] }>();
expectTypeOf<{ [M in WithForm<'text'>]: ModuleToHostMethods[M]['args'] }>().toEqualTypeOf<{ [M in WithForm<'text'>]: string }>();
expectTypeOf<{ [M in WithForm<'none'>]: ModuleToHostMethods[M]['args'] }>().toEqualTypeOf<{ [M in WithForm<'none'>]: null }>();
expectTypeOf<{ [M in FireAndForget]: ModuleToHostMethods[M]['reply'] }>().toEqualTypeOf<{ [M in FireAndForget]: void | null }>();
expectTypeOf<ModuleToHostMethods['getWhosAsking']['reply']>().toEqualTypeOf<ProtocolRecords['WhosAsking']>();
expectTypeOf<ModuleToHostMethods['onPaymentMethodsClicked']['reply']>().toEqualTypeOf<ProtocolRecords['PaymentMethod'] | null>();
