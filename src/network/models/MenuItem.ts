/*
 * One menu entry, listed by `MenuMetadata`; without a `type` or a `label` it cannot be read.
 */
import { jsonRecord } from './JsonRecord';
import { bool, object, requiredText, text } from './fields';

export class MenuItem extends jsonRecord({
  type: requiredText(),
  label: requiredText(),
  icon_url: text(),
  is_icon_url: bool(),
  action_data: object(),
}) {
  static override readonly typeName = 'MenuItem';
}
