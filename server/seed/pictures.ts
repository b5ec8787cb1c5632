// The demo's pictures: goods photos are WebP, as a shop's real photos are raster pictures; the
// rest (banners, icons, logos) are SVG drawings.
export const demoPicture = (name: string): string => `/static/images/demo/${name}.${name.startsWith('goods-') ? 'webp' : 'svg'}`
