// The ticketing service client as the development tools use it (the conformance checker, the
// bench and the service document's test); the module's own packages import the files themselves.
export { AccountType } from './enums/AccountType';
export { AddExistingTicketRequest } from './models/AddExistingTicketRequest';
export { AddExistingTicketResponse } from './models/AddExistingTicketResponse';
export { GetAvailableTicketsRequest } from './models/GetAvailableTicketsRequest';
export { GetAvailableTicketsResponse } from './models/GetAvailableTicketsResponse';
export { GetRiderConfigurationsRequest } from './models/GetRiderConfigurationsRequest';
export { GetRiderConfigurationsResponse } from './models/GetRiderConfigurationsResponse';
export { JsonRecord, readRecord, readRecordNoting, unknownWireValue, isJsonObject, type ReadNote, type RecordType, type SkippedElement } from './models/JsonRecord';
export { RiderActivateTicketResponse } from './models/RiderActivateTicketResponse';
export { RiderGetTicketsResponse } from './models/RiderGetTicketsResponse';
export { RiderRevokeTicketResponse } from './models/RiderRevokeTicketResponse';
export { TicketTypeModel } from './models/TicketTypeModel';
export { TicketValueEntry } from './models/TicketValueEntry';
export { TripTicketDto } from './models/TripTicketDto';
export { VendorDetailsDto } from './models/VendorDetailsDto';
export { WhosAsking } from './models/WhosAsking';
export { registerFactory } from './client/generatedMapping';
export { JsonSerializableConverter } from './client/JsonSerializableConverter';
export { serviceBaseUrl, joinUrl } from './client/serviceUrl';
