// The balance as the balance pages show it: "--" for a balance that was not read (or reads as no
// amount), never a blank or a 0 that the member does not have.
import { fenOrNull, formatMoney } from '@/models/money'

export const balanceText = (balance: unknown): string => (fenOrNull(balance) === null ? '--' : formatMoney(balance))
