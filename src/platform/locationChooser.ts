// The location chooser: a map on which the member moves a centre pin to a place, names it and confirms.
// Without a geocoder on this machine, the place name and address are what the member types.
import { h } from 'vue'
import { showTransient } from './ui'

export interface PickedPlace {
  /** GCJ-02, like the map the member picked on. */
  longitude: number
  latitude: number
  name: string
  address: string
}

export type ChooseResult = { ok: true; place: PickedPlace } | { ok: false; message: string }

export const chooseCancelled = '已取消选择位置'

/** Opens the chooser over the page; resolves with the pick, or why there is none. */
export async function chooseLocation(): Promise<ChooseResult> {
  const { default: Sheet } = await import('./LocationChooserSheet.vue')
  return showTransient<ChooseResult>((show, finish) =>
    h(Sheet, {
      show,
      onPick: (place: PickedPlace) => finish({ ok: true, place }),
      onCancel: () => finish({ ok: false, message: chooseCancelled }),
    }),
  )
}
