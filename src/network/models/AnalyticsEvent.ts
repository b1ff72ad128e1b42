import { jsonRecord } from './JsonRecord';
import { requiredInteger, requiredObject, requiredText } from './fields';

/** An analytics event handed to the host. */
export class AnalyticsEvent extends jsonRecord({
  event_name: requiredText(),
  event_type: requiredInteger(),
  payload: requiredObject(),
}) {
  static override readonly typeName = 'AnalyticsEvent';
}
