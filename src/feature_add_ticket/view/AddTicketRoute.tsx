import { useState } from 'react';
import type { AppConfig } from '../../common/app/AppConfig';
import type { AddTicketPageArguments } from '../../common/navigation/PageArguments';
import { ModuleProvider } from '../../di_module/ModuleProvider';
import { TicketValueEntry } from '../../network/models/TicketValueEntry';
import { ValidationField } from '../../network/models/ValidationField';
import { BlocProvider } from '../../platform/state';
import { AddTicketBloc } from '../bloc/AddTicketBloc';
import { AddTicketsModule } from '../module/AddTicketsModule';
import { AddTicketPage } from './AddTicketPage';
import type { TicketDetails } from './addTicketForm';

export interface AddTicketRouteProps {
  config: AppConfig;
  args: AddTicketPageArguments | null;
}

/** The run's answer list as it was handed on: the same list object, so every step shares it. */
function sharedDetails(args: AddTicketPageArguments | null): TicketDetails | null {
  const details = args?.ticketDetails;
  if (!Array.isArray(details) || !details.every((d) => d instanceof TicketValueEntry)) return null;
  return details as TicketDetails;
}

/** The "add_ticket" page with its own feature module and state holder. */
export function AddTicketRoute({ config, args }: AddTicketRouteProps) {
  // One module per page, created once: it lives exactly as long as the page.
  const [module] = useState(() => new AddTicketsModule(config));
  return (
    <ModuleProvider type={AddTicketsModule} module={module}>
      <BlocProvider type={AddTicketBloc} create={() => new AddTicketBloc(module.repository)}>
        <AddTicketPage
          title={args?.title ?? null}
          subtitle={args?.subtitle ?? null}
          ticketDetails={sharedDetails(args)}
          fieldsToValidate={args?.fieldsToValidate.filter((f): f is ValidationField => f instanceof ValidationField) ?? null}
        />
      </BlocProvider>
    </ModuleProvider>
  );
}

export default AddTicketRoute;
