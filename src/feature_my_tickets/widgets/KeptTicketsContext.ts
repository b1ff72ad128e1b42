import { createContext, useContext } from 'react';
import type { KeptTicketsStore } from '../repository/KeptTicketsStore';

/** The kept lists of the tabs; null when nothing is kept (the launch said so, or development mode). */
export const KeptTicketsContext = createContext<KeptTicketsStore | null>(null);

export function useKeptTickets(): KeptTicketsStore | null {
  return useContext(KeptTicketsContext);
}
