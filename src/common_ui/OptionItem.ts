import { Data } from '../platform/Data';

/** One choice of a `SelectDropList`; the title may be absent. */
export class OptionItem extends Data {
  static readonly typeName = 'OptionItem';

  constructor(readonly title?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title];
  }
}
