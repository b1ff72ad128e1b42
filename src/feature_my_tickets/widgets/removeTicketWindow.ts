import type { CommonLocalizations } from '../../common_localizations';
import { InformationWindow } from '../../network/models/InformationWindow';
import { InformationWindowButton } from '../../network/models/InformationWindowButton';

/** The confirmation the host shows before a ticket is removed: "Remove" first, then "Keep". */
export function removeTicketWindow(texts: CommonLocalizations): InformationWindow {
  return new InformationWindow({
    title: texts.removeYourTicketTitle,
    body: texts.removeYourTicketBody,
    buttons: [new InformationWindowButton({ label: texts.removeButton }), new InformationWindowButton({ label: texts.keepButton })],
    subtitle: '',
    showOnce: true,
  });
}
