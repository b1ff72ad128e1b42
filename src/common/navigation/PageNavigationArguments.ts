import { Data } from '../../platform/Data';

/** What the dispatcher puts in a page's route settings: the title the host shows. Not a `PageArguments`. */
export class PageNavigationArguments extends Data {
  static readonly typeName = 'PageNavigationArguments';

  constructor(readonly title: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title];
  }
}
