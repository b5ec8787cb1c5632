// Picking pictures from the camera or album (the browser's file chooser here).

export function pickImages(count: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    let settled = false
    const done = (files: File[]) => {
      // The first event wins; a later one must not remove or resolve again.
      if (settled) return
      settled = true
      input.remove()
      // The chooser sets no upper limit, so extras are cut here: with count 3, five chosen
      // pictures become three. A count of 0 still allows one.
      resolve(files.slice(0, Math.max(1, count)))
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    // Cancelling resolves with an empty list, so the caller is not left waiting.
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}
