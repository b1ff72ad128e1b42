/*
 * Wraps the list of `MenuItem` records that `GetRiderConfigurationsResponse` requires as its menu.
 */
import { jsonRecord } from './JsonRecord';
import { MenuItem } from './MenuItem';
import { recordList } from './fields';

export class MenuMetadata extends jsonRecord({
  menu_items: recordList(MenuItem),
}) {
  static override readonly typeName = 'MenuMetadata';
}
