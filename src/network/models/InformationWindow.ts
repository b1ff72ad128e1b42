import { InformationWindowButton } from './InformationWindowButton';
import { jsonRecord } from './JsonRecord';
import { bool, integer, object, recordList, text } from './fields';

/** A pop-up the module passes to the host, which shows it. */
export class InformationWindow extends jsonRecord({
  id: integer(),
  title: text(),
  body: text(),
  buttons: recordList(InformationWindowButton),
  subtitle: text(),
  show_once: bool(),
  webview_state: object(),
}) {
  static override readonly typeName = 'InformationWindow';
}
