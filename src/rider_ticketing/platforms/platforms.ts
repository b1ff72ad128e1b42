/*
 * Chooses an edition from two lookup tables and builds its config. The tables hold builder
 * functions rather than configs, so only the chosen edition is built, anew on each call.
 */
import type { PlatformConfig } from './PlatformConfig';
import { platformConfig as defaultEdition } from './default/platformConfig';
import { platformConfig as favaland } from './favaland/platformConfig';
import { platformConfig as meskisle } from './meskisle/platformConfig';
import { platformConfig as pelowood } from './pelowood/platformConfig';
import { platformConfig as runamark } from './runamark/platformConfig';
import { platformConfig as tibo } from './tibo/platformConfig';

type Edition = () => PlatformConfig;

const byCityId: ReadonlyMap<number, Edition> = new Map([
  [254, pelowood],
  [288, meskisle],
  [400, favaland],
  [648, favaland],
  [200280, favaland],
  [416, runamark],
  [473, tibo],
]);

/**
 * Names must be written in lower case here, because only the incoming name is lowered before the
 * comparison.
 */
const byEnv: readonly (readonly [string, Edition])[] = [
  ['kora-live', pelowood],
  ['tibo-live', tibo],
  ['mesk-live', meskisle],
  ['runa-live', runamark],
  ['pelo-live', favaland],
  ['fava-live', favaland],
  ['devfavaland', favaland],
];

/**
 * Null means the city decides nothing, which lets the caller go on to the environment.
 */
function getThemeBasedOnCityId(cityId: number | null | undefined): Edition | null {
  return cityId == null ? null : byCityId.get(cityId) ?? null;
}

/**
 * Matches the whole name, so "tibo-live-2" gives the default edition, as does a missing name.
 */
function getThemeBasedOnEnv(env: string | null | undefined): Edition {
  const name = env?.toLowerCase();
  return byEnv.find(([candidate]) => candidate === name)?.[1] ?? defaultEdition;
}

/** The edition for a launch: the city id decides when it names one, else the environment name. */
export function platformConfig(env?: string | null, cityId?: number | null): PlatformConfig {
  return (getThemeBasedOnCityId(cityId) ?? getThemeBasedOnEnv(env))();
}
