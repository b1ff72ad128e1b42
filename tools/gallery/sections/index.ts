import { BadgesSection } from './Badges.tsx';
import { ButtonsSection } from './Buttons.tsx';
import { CellsSection } from './Cells.tsx';
import { CommonScreensSection } from './CommonScreens.tsx';
import { ChipsSection } from './Chips.tsx';
import { CounterSection } from './Counter.tsx';
import { DrawerHandleSection } from './DrawerHandle.tsx';
import { IconsSection } from './Icons.tsx';
import { TokensSection } from './Tokens.tsx';
import { TicketCardsSection } from './TicketCards.tsx';
import { ToastSection } from './Toast.tsx';
import type { GallerySection } from './types.ts';

export type { GallerySection } from './types.ts';

/** The gallery's sections, in page order. */
export const gallerySections: readonly GallerySection[] = [
  { id: 'tokens', title: 'Tokens', Component: TokensSection },
  { id: 'icons', title: 'Icons', Component: IconsSection },
  { id: 'buttons', title: 'Buttons', Component: ButtonsSection },
  { id: 'chips', title: 'Chips', Component: ChipsSection },
  { id: 'badges', title: 'Badges', Component: BadgesSection },
  { id: 'cells', title: 'Cells', Component: CellsSection },
  { id: 'counter', title: 'Counter', Component: CounterSection },
  { id: 'drawer-handle', title: 'Drawer handle', Component: DrawerHandleSection },
  { id: 'toast', title: 'Toast', Component: ToastSection },
  { id: 'ticket-cards', title: 'Ticket cards', Component: TicketCardsSection },
  { id: 'common-screens', title: 'Common screens and controls', Component: CommonScreensSection },
];
