/*
 * Carries the `url` that goes with an information window's button.
 */
import { jsonRecord } from './JsonRecord';
import { text } from './fields';

export class InformationWindowActionData extends jsonRecord({
  url: text(),
}) {
  static override readonly typeName = 'InformationWindowActionData';
}
