/*
 * Holds the action, icon and text of one menu entry as an immutable value.
 */
import type { TeskIcon } from '../../design_system/tokens/TeskIcon';
import type { AvailableAction } from '../../network/enums/AvailableAction';
import { Data } from '../../platform/Data';

/** One entry of a ticket's action menu. */
export class ActionsMenuItem extends Data {
  static readonly typeName = 'ActionsMenuItem';

  constructor(
    readonly action: AvailableAction,
    readonly icon: TeskIcon,
    readonly text: string,
  ) {
    super();
  }

  /**
   * Names the values that equality rests on; a new field must be added here too, or entries
   * differing only in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.action, this.icon, this.text];
  }
}
