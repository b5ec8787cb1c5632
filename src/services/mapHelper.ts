// The coordinate service put on every screen.
import { wgs84_to_gcj02 } from '@/models/geo'

export const mapHelper = { wgs84_to_gcj02 }
