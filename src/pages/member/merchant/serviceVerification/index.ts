// Rules of the service-ticket verification page: whether the ticket shown may be ticked, and its
// label's tone in the kit's names.
import { timeText, ticketUsability, type TicketLookup } from '@/models/merchant'
import { ticketStatusOf, type TicketTone } from '@/models/service'

/**
 * The ticket may be ticked when the server found it usable at this store; a reply without that
 * verdict is judged by the same rule on the device's clock. The server checks again either way.
 */
export function isSelectable(lookup: TicketLookup, storeId: number, now: Date): boolean {
  if (typeof lookup.usable === 'boolean') return lookup.usable
  return ticketUsability(lookup.ticket, { now: timeText(now), storeId, storeIds: storeId ? lookup.storeIds : [] }).usable
}

const kitTones: Record<TicketTone, 'primary' | 'success' | 'warning' | 'danger' | 'default'> = {
  info: 'default',
  default: 'default',
  primary: 'primary',
  success: 'success',
  warning: 'warning',
  error: 'danger',
}

/** The status label on the clerk's page: its text and tone. */
export function clerkLabel(status: unknown, statusStr?: string): { text: string; tone: (typeof kitTones)[TicketTone] } {
  const entry = ticketStatusOf(status)
  return { text: statusStr || entry?.text || '', tone: entry ? kitTones[entry.clerkTone] : 'default' }
}
