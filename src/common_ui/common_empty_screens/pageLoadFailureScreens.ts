// The error screens a page whose code failed to load shows, in a chunk of their own (see `PageLoadFailure`).
export { GeneralTicketErrorOrganism } from './GeneralTicketErrorOrganism';
export { InternetTicketErrorOrganism } from './InternetTicketErrorOrganism';
