/*
 * Holds the key list, the three built-in tables and the argument names to one another, so that a
 * key added or dropped in one place fails here until the others follow. It also pins a few texts
 * whose spacing or punctuation an edit could change unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { keysMissingInDutch, keysMissingInGerman, messageArgumentNames, messageKeys } from './messageKeys';
import { messagesDe } from './messagesDe';
import { messagesEn } from './messagesEn';
import { messagesNl } from './messagesNl';

/**
 * Copies first, because `sort` reorders the array it is called on.
 */
const sorted = (keys: readonly string[]) => [...keys].sort();
const missingFrom = (table: object) => messageKeys.filter((key) => !Object.hasOwn(table, key));

describe('built-in tables', () => {
  it('English has every key of the catalogue and no other', () => {
    expect(new Set(messageKeys).size).toBe(messageKeys.length);
    expect(sorted(Object.keys(messagesEn))).toEqual(sorted(messageKeys));
    // Rejects an empty text; the keys with arguments hold functions, which pass.
    for (const key of messageKeys) expect(messagesEn[key]).toBeTruthy();
  });

  it.each([
    ['German', messagesDe, keysMissingInGerman],
    ['Dutch', messagesNl, keysMissingInDutch],
  ])('%s lacks exactly the keys declared missing and has no stray key', (_, table, missing) => {
    // Equality works both ways: a key listed as missing must really be absent from the table.
    expect(sorted(missingFrom(table))).toEqual(sorted(missing));
    expect(Object.keys(table).filter((key) => !(messageKeys as readonly string[]).includes(key))).toEqual([]);
  });

  it('keeps the characters that are easy to lose', () => {
    expect([messagesDe.changeTicketCountButton, messagesDe.removeButton, messagesDe.retryButton]).toEqual([
      'Anwenden ',
      'Entfernen ',
      'Wiederholen ',
    ]);
    expect(messagesEn.emptyTicketsType).toBe('No available ticket options.\nPlease try again later.');
    // A typographic apostrophe here, a straight one in the next text.
    expect(messagesEn.removeYourTicketBody).toBe('this action can\u2019t be undone');
    expect(messagesEn.internetErrorTitle).toBe("Let's try that again.");
  });

  it('names the arguments of exactly the keys that take them', () => {
    const withArgs = Object.entries(messageArgumentNames).filter(([, names]) => names.length > 0);
    // Order counts in this comparison: the entries follow the key order of the English table.
    expect(withArgs).toEqual([
      ['buyTickets', ['amount']],
      ['ticketOriginDestinationHolder', ['origin', 'destination']],
      ['ticketsOfflineSince', ['time']],
      ['ticketsUpdatedAt', ['time']],
    ]);
    expect(sorted(Object.keys(messageArgumentNames))).toEqual(sorted(messageKeys));
  });
});
