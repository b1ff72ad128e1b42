import { expect, it } from 'vitest';
import { EnumMapper } from './EnumMapper';

enum Numeric { validated, inProgress }
const Wire = { validated: 'VALIDATED', inProgress: 'IN_PROGRESS' } as const;

it.each([
  [EnumMapper.mapToString({ name: 'declined' }), 'declined'],
  [EnumMapper.mapToString(Numeric, Numeric.inProgress), 'inProgress'],
  [EnumMapper.mapToString(Wire, Wire.inProgress), 'inProgress'],
])('maps a member to its name, not its value: %s', (actual, expected) => {
  expect(actual).toBe(expected);
});
