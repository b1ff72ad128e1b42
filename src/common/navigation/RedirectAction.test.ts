/*
 * Filters the whole of `RedirectAction`, so a new member whose text contains "Activated" fails
 * here until it is listed.
 */
import { describe, expect, it } from 'vitest';
import { isActivated, RedirectAction } from './RedirectAction';

describe('isActivated', () => {
  it('holds exactly for the members that lead to the active tickets', () => {
    expect(Object.values(RedirectAction).filter(isActivated)).toEqual([RedirectAction.purchaseActivated, RedirectAction.goToMyTicketsActivated]);
  });
});
