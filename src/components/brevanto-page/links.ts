// Where a tap on a designed-page entry leads: its link, by the shared link rule.
import type { LinkEntry } from '@/models/page'
import { showSliderInfo } from '@/shell/operations'

export const openEntry = (entry: LinkEntry): void => showSliderInfo(entry.linkType ?? 0, entry.linkValue)
