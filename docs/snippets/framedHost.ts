/*
 * Connects the page's ticketing iframe to the rider's session: the handlers answer the framed
 * module's calls, and `host.send` carries messages back to it.
 */
import { createFramedHost } from '@rider-ticketing/host-kit';

declare const rider: { id: number; token: string };   // the host's signed-in rider

const MODULE_ORIGIN = 'https://tickets.example.org';
const frame = document.querySelector<HTMLIFrameElement>('iframe#ticketing')!; // src: the launch link
const host = createFramedHost(frame, MODULE_ORIGIN, {
  close: () => frame.remove(),
  getWhosAsking: () => ({ id: rider.id, auth_token: rider.token, acct_type: 0 }),
  // `host` is read when this runs, so a call before createFramedHost returns would throw; a
  // ticket_id of 0 or null sends nothing.
  onConfirmActivated: ({ ticket_id }) => { if (ticket_id) void host.send.sendConfirmActivated(ticket_id); },
  // With noopener, window.open returns null even on success, so the result is a fixed true.
  onOpenTicketPage: ({ url }) => { window.open(url, '_blank', 'noopener'); return true; },
});
