// Rules of the store picker: which row is chosen, and where "确认" leads.
import { merchantCentrePath } from '@/features/merchant/store'

/** Ids compare as texts: a stored 12 chooses the row whose id is "12". */
export const isChosen = (chosen: string, id: unknown): boolean => chosen !== '' && chosen === String(id)

/**
 * "确认" goes back to the merchant centre right below, which then shows the store; without one
 * below, the picker is replaced by a centre. Either way one centre stays on the stack.
 */
export const afterConfirm = (routeBelow: string | undefined): 'back' | 'replace' => (routeBelow === merchantCentrePath ? 'back' : 'replace')
