import type { CommonLocalizations } from '../../common_localizations/CommonLocalizations';
import type { AvailableAction } from '../../network/enums/AvailableAction';
import { ActionsMenuItem } from './ActionsMenuItem';

/** Turns the actions a vendor allows on a ticket into its menu entries. */
export const AvailableActionsMapper = {
  /**
   * Absent for an absent list, else one entry per action in the list's order. The only action
   * there is, removal, is drawn with the trash icon and the catalogue's "Remove".
   */
  mapToDropdownMenuItems(
    actions: readonly AvailableAction[] | null | undefined,
    localizations: CommonLocalizations,
  ): ActionsMenuItem[] | null {
    if (actions === null || actions === undefined) return null;
    return actions.map((action) => new ActionsMenuItem(action, 'trash', localizations.dropdownRemoveItem));
  },
} as const;
