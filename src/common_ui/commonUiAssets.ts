/** The UI kit's own pictures, under the asset keys that screens name them by. */
export const CommonUiAssets = {
  icEmptyBack: 'assets/svg/ic_empty_back.svg',
  icEmptyFront: 'assets/svg/ic_empty_front.svg',
  icTicketsPresent: 'assets/svg/ic_tickets_present.svg',
  icTicketGeneralError: 'assets/svg/ic_ticket_general_error.svg',
  icInternetError: 'assets/svg/ic_internet_error.svg',
  icTicket: 'assets/svg/ic_ticket.svg',
} as const;

// The bundler serves every file of the folder under a (hashed) URL.
const urls = import.meta.glob<string>('./assets/svg/*', { eager: true, query: '?url', import: 'default' });

/** The URL of a kit asset key ("assets/svg/ic_ticket.svg"); undefined for an unknown key. */
export function commonUiAssetUrl(path: string): string | undefined {
  return urls[`./${path}`];
}
