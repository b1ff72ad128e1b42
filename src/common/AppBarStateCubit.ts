import { Cubit } from '../platform/state';

/**
 * The module's own app bar. Deliberately without value equality: every update is a new state,
 * so a launch link that repeats the current title still reaches the app bar.
 */
export class AppBarState {
  static readonly typeName = 'AppBarState';

  constructor(
    readonly navigationBarTitle: string = '',
    readonly shouldShowAppBar: boolean = false,
  ) {}

  copyWith(changes: { navigationBarTitle?: string | null; shouldShowAppBar?: boolean | null } = {}): AppBarState {
    return new AppBarState(
      changes.navigationBarTitle ?? this.navigationBarTitle,
      changes.shouldShowAppBar ?? this.shouldShowAppBar,
    );
  }

  toString(): string {
    return `${AppBarState.typeName}(${this.navigationBarTitle}, ${this.shouldShowAppBar})`;
  }
}

/** Title and visibility of the module's app bar: set by launch links and by page-title changes. */
export class AppBarStateCubit extends Cubit<AppBarState> {
  static readonly typeName = 'AppBarStateCubit';

  constructor() {
    super(new AppBarState());
  }

  /** Absent values keep the current ones. */
  updateAppBarState(navigationBarTitle?: string | null, options: { shouldShowAppBar?: boolean | null } = {}): void {
    this.emit(this.state.copyWith({ navigationBarTitle, shouldShowAppBar: options.shouldShowAppBar }));
  }
}
