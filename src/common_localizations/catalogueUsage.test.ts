// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { messageKeys } from './messageKeys';

/**
 * Keys the catalogue carries (so that the over-the-air bundle and the host's texts stay complete)
 * but that no page of the module shows today.
 */
const shippedButUnused = [
  'addedOnLabel', 'buyAgainButton', 'buyTicket', 'buyTicketsTitle', 'clearButtonTooltip', 'emptyTicketsType',
  'immediateTicketActivationLabel', 'myTicketsButton', 'noExpiryDate', 'operatorLabel', 'passengersLabel',
  'proposalBuyTicketsTitle', 'purchasedLabel', 'refreshLabel', 'removeSnackbarButton',
  'typeLabel', 'validFromLabel', 'viewQR',
];

/**
 * Collects TypeScript sources recursively, leaving out tests and the localization folder. That
 * folder lists every key by name, so including it would make each key look used.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'common_localizations' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('catalogue usage', () => {
  const code = sourceFiles(join(__dirname, '..')).map((f) => readFileSync(f, 'utf8')).join('\n');
  // A key counts as used when it follows a dot or stands in single quotes. The word boundary keeps
  // ".buyTickets" from counting as a use of "buyTicket". The match is on text alone, so a property
  // of the same name on another object counts too.
  const used = (key: string) => new RegExp(`(\\.${key}\\b|'${key}')`).test(code);

  it('uses every key of the catalogue except the ones it ships for other texts', () => {
    // Comparing with an empty list, not a count, makes a failure print the keys concerned.
    expect(messageKeys.filter((key) => !used(key) && !shippedButUnused.includes(key))).toEqual([]);
  });

  it('lists as unused only keys that really are', () => {
    expect(shippedButUnused.filter(used)).toEqual([]);
    // A name that has left the catalogue is also unused in the code, so the check above would let
    // it stay; this one catches it.
    expect(shippedButUnused.filter((key) => !(messageKeys as readonly string[]).includes(key))).toEqual([]);
  });
});
