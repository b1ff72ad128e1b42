import { WireEnum } from '../models/WireEnum';

/** How a ticket type is activated. */
export class ActivationTypeEnum extends WireEnum<string> {
  static readonly typeName = 'ActivationTypeEnum';
  static readonly manually = new ActivationTypeEnum('manually', 'manually');
  static readonly automatically = new ActivationTypeEnum('automatically', 'automatically');
  /** Has no wire value; written as null. */
  static readonly swaggerGeneratedUnknown = new ActivationTypeEnum('swaggerGeneratedUnknown', null);
  static readonly values: readonly ActivationTypeEnum[] = [
    ActivationTypeEnum.manually,
    ActivationTypeEnum.automatically,
    ActivationTypeEnum.swaggerGeneratedUnknown,
  ];

  private constructor(name: string, value: string | null) {
    super(name, value);
  }
}
