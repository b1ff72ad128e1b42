/*
 * Declares a record whose single field nests an `InformationWindow` under the key
 * `delete_account_announcement`.
 */
import { InformationWindow } from './InformationWindow';
import { jsonRecord } from './JsonRecord';
import { nested } from './fields';

export class AppPreLoadedAnnouncement extends jsonRecord({
  delete_account_announcement: nested(InformationWindow),
}) {
  static override readonly typeName = 'AppPreLoadedAnnouncement';
}
