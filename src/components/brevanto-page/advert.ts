// Adverts the customer closed in this run of the app.
export const closedAdverts = new Set<string>()

export const advertKey = (parameters: { image?: unknown; linkType?: unknown; linkValue?: unknown }): string =>
  [parameters.image, parameters.linkType, parameters.linkValue].map((v) => String(v ?? '')).join('|')
