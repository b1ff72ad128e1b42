import { Data } from '../platform/Data.ts';
import type { TeskIcon } from '../design_system/tokens/TeskIcon.ts';

/** One entry of a card's menu: what it runs, the value that identifies it, its icon and text. */
export class DropdownItem extends Data {
  static readonly typeName = 'DropdownItem';

  constructor(
    readonly action: () => void,
    readonly value: string,
    readonly icon: TeskIcon,
    readonly text?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.action, this.value, this.icon, this.text];
  }
}

/** Runs the action of the first item whose value is the chosen one; nothing when none matches. */
export function runDropdownChoice(items: readonly DropdownItem[], value: string | null | undefined): void {
  if (value === null || value === undefined) return;
  items.find((item) => item.value === value)?.action();
}
