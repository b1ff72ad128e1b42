/** What a ticket card stands for; decides which parts of the card show. */
export const CardType = {
  store: 'store',
  pending: 'pending',
  purchased: 'purchased',
  active: 'active',
  expired: 'expired',
} as const;

export type CardType = (typeof CardType)[keyof typeof CardType];
