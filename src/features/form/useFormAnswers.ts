// The answers of a form's items: dates, times, choices, a location and pictures, written into the
// item of the form now shown.
import type { Ref } from 'vue'
import { upload } from '@/services/upload'
import { succeeded } from '@/models/api'
import { maxFormPictures, type FormItem, type FormRecord } from '@/models/form'
import { ui } from '@/platform/ui'
import { chooseLocation as openLocationChooser, chooseCancelled } from '@/platform/locationChooser'
import { requireLogin } from '@/shell/login'

/** A picker's change as the kit reports it. */
export interface PickerChange {
  selectedValues: string[]
}

export function useFormAnswers(form: Ref<FormRecord | null>) {
  /** The item of the form now shown with this id: answers land there even after a reload. */
  const itemNow = (id: number) => form.value?.items.find((item) => item.id === id)

  function bindDateChange({ selectedValues }: PickerChange, item: FormItem): void {
    item.defaultValue = selectedValues.join('-')
  }

  function bindTimeChange({ selectedValues }: PickerChange, item: FormItem): void {
    item.defaultValue = selectedValues.join(':')
  }

  function radioChange(value: string, item: FormItem): void {
    item.defaultValue = value
  }

  function checkboxChange(values: string[], item: FormItem): void {
    for (const option of item.checkboxValue ?? []) option.checked = values.includes(option.value)
  }

  async function chooseLocation(item: FormItem): Promise<void> {
    const picked = await openLocationChooser()
    if (!picked.ok) {
      if (picked.message !== chooseCancelled) ui.toast(picked.message)
      return
    }
    const target = itemNow(item.id)
    if (target) target.defaultValue = `${picked.place.latitude},${picked.place.longitude}`
  }

  let uploading = false
  async function picChoose(item: FormItem): Promise<void> {
    if ((item.pics?.length ?? 0) >= maxFormPictures) {
      void ui.error('最多允许上传3张图片')
      return
    }
    // The shop stores pictures for members only.
    if (!requireLogin() || uploading) return
    uploading = true
    await upload.uploadImage(1, (reply) => {
      if (!succeeded(reply) || !reply.data?.src) {
        void ui.error(reply.msg || '上传失败')
        return
      }
      const target = itemNow(item.id) ?? item
      if ((target.pics?.length ?? 0) >= maxFormPictures) return
      target.pics = [...(target.pics ?? []), reply.data.src]
      ui.success(reply.msg || '上传成功')
    })
    uploading = false
  }

  function picDel(item: FormItem, index: number): void {
    item.pics = (item.pics ?? []).filter((_, i) => i !== index)
  }

  return { itemNow, bindDateChange, bindTimeChange, radioChange, checkboxChange, chooseLocation, picChoose, picDel }
}
