// Rules of the intelligent form page: its head pictures.

/** The head pictures: addresses joined by ","; empty pieces are dropped. */
export const headPictures = (images: string | undefined): string[] => (images ?? '').split(',').map((s) => s.trim()).filter(Boolean)
