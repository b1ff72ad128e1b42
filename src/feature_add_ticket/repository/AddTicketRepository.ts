import type { AddExistingTicketRequest } from '../../network/models/AddExistingTicketRequest';
import type { AddExistingTicketResponse } from '../../network/models/AddExistingTicketResponse';

/**
 * Where the steps of the add-existing-ticket exchange are answered; fails by rejecting. An
 * abstract class so that the feature module can register it under its own type.
 */
export abstract class AddTicketRepository {
  static readonly typeName: string = 'AddTicketRepository';

  abstract addExistingTicket(request: AddExistingTicketRequest): Promise<AddExistingTicketResponse>;
}
