import { Data } from '../../platform/Data';

/** The per-launch configuration: development flag, partner city, service address, environment. */
export class AppConfig extends Data {
  static readonly typeName = 'AppConfig';

  constructor(
    readonly isMock: boolean,
    readonly cityId: number | null = null,
    readonly apiUrl: string | null = null,
    readonly env: string | null = null,
  ) {
    super();
  }

  get props() {
    return [this.isMock, this.cityId, this.apiUrl, this.env];
  }

  /** Absent values keep the current ones, so a launch link can never erase a known value. */
  override copyWith(changes: { apiUrl?: string | null; cityId?: number | null; env?: string | null }): this {
    return new AppConfig(
      this.isMock,
      changes.cityId ?? this.cityId,
      changes.apiUrl ?? this.apiUrl,
      changes.env ?? this.env,
    ) as this;
  }
}
