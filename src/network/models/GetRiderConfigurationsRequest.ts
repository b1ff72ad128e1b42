/*
 * Request body made of the shared head entries, with none of its own.
 */
import { jsonRecord } from './JsonRecord';
import { requestHead } from './requestHead';

export class GetRiderConfigurationsRequest extends jsonRecord({
  ...requestHead(),
}) {
  static override readonly typeName = 'GetRiderConfigurationsRequest';
}
