// The one region of a form page, shared by all its region items: the picker's tree, its starting
// indexes and the area id the server gives for the chosen names.
import { ref } from 'vue'
import { api } from '@/services/api'
import { db } from '@/services/db'
import { succeeded } from '@/models/api'
import type { AreaEntry } from '@/models/address'
import { locateArea, type AreaIndexes } from '@/models/form'
import { ui } from '@/platform/ui'
import { areaTreeOf } from '@/components/brevanto-select/regions'
import { regionText } from './rules'

export function useFormRegion() {
  // The shop's home region to start with.
  const region = ref(['湖南省', '怀化市', '鹤城区'])
  const areaId = ref<number | string>(431202)
  const pickerValue = ref('')
  const show = ref(false)
  const pickerList = ref<AreaEntry[]>(areaTreeOf(db.get('areaList')))
  const pickerIndex = ref([0, 0, 0])
  let areaKeys: AreaIndexes = { provinceKey: -1, cityKey: -1, areaKey: -1 }

  /** Asks the tree when storage has none. */
  async function loadRegions(): Promise<void> {
    if (pickerList.value.length) return
    const reply = await api.getAreaList()
    if (succeeded(reply)) pickerList.value = areaTreeOf(reply.data)
  }

  function locateIndexes(): void {
    areaKeys = locateArea(pickerList.value, areaId.value, areaKeys)
    pickerIndex.value = [areaKeys.provinceKey, areaKeys.cityKey, areaKeys.areaKey]
  }

  function showThreePicker(): void {
    // A tree that failed to come is asked again when the customer wants it.
    void loadRegions()
    pickerValue.value = regionText(region.value)
    locateIndexes()
    show.value = true
  }

  async function onConfirm(entries: AreaEntry[]): Promise<void> {
    const labels = entries.map((entry) => entry.label)
    pickerValue.value = regionText(labels)
    region.value = labels
    const reply = await api.getAreaId({ provinceName: labels[0] ?? '', cityName: labels[1] ?? '', countyName: labels[2] ?? '' })
    if (succeeded(reply) && reply.data) {
      areaId.value = reply.data
      locateIndexes()
      return
    }
    await ui.modal({ title: '提示', content: '地区选择出现问题，请重新选择地区', showCancel: false })
  }

  return { pickerValue, show, pickerList, pickerIndex, loadRegions, showThreePicker, onConfirm }
}
