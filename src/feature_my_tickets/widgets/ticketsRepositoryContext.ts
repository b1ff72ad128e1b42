import { createContext } from 'react';
import type { EarlyTicketsRepository } from '../repository/EarlyTicketsRepository';

/** Where the tabs' holders get their repository from (given by `MyTicketsHolders`). */
export const TicketsRepositoryContext = createContext<(() => EarlyTicketsRepository) | null>(null);
