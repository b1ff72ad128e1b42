/*
 * One button of an `InformationWindow`; `action_data` is read as a record of its own, so the url
 * sits one level down.
 */
import { InformationWindowActionData } from './InformationWindowActionData';
import { jsonRecord } from './JsonRecord';
import { nested, text } from './fields';

export class InformationWindowButton extends jsonRecord({
  label: text(),
  action: text(),
  action_data: nested(InformationWindowActionData),
}) {
  static override readonly typeName = 'InformationWindowButton';
}
