import { createContext } from 'react';
import type { MyTicketsRepository } from '../repository/MyTicketsRepository';

/** Where the tabs' holders get their repository from (given by `MyTicketsHolders`). */
export const TicketsRepositoryContext = createContext<(() => MyTicketsRepository) | null>(null);
