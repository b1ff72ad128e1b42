/*
 * Checks how a ticket's allowed actions become menu entries, with absent and empty lists kept
 * apart: null stays null, while an empty list gives an empty menu.
 */
import { describe, expect, it } from 'vitest';
import { CommonLocalizations } from '../../common_localizations/CommonLocalizations';
import { AvailableAction } from '../../network/enums/AvailableAction';
import { ActionsMenuItem } from './ActionsMenuItem';
import { AvailableActionsMapper } from './AvailableActionsMapper';

describe('AvailableActionsMapper', () => {
  const localizations = new CommonLocalizations();

  it('gives absent for absent actions and one removal entry per action otherwise', () => {
    expect(AvailableActionsMapper.mapToDropdownMenuItems(null, localizations)).toBeNull();
    expect(AvailableActionsMapper.mapToDropdownMenuItems([], localizations)).toEqual([]);
    // The repeated action shows that duplicates are kept: two in, two out. Entries are compared by
    // value against a separately built one.
    const items = AvailableActionsMapper.mapToDropdownMenuItems([AvailableAction.delete, AvailableAction.delete], localizations);
    const remove = new ActionsMenuItem(AvailableAction.delete, 'trash', localizations.dropdownRemoveItem);
    expect(items?.every((item) => item.equals(remove))).toBe(true);
    expect(items).toHaveLength(2);
    expect(localizations.dropdownRemoveItem).toBe('Remove');
  });
});
