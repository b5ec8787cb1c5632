// Rules of the card list.
import type { BankCard } from '@/models/balance'

/** The server may mark the default card with true or 1. */
export const isDefaultCard = (card: Pick<BankCard, 'isdefault'>): boolean => card.isdefault === true || card.isdefault === 1

/** Opened with `mold=1` to choose a card for a withdrawal. */
export const isSelectMode = (mold: string | undefined): boolean => mold === '1' || mold === 'true'
