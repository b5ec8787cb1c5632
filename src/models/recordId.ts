// A record id as a page's query gives it: digits naming a whole number above 0. Anything else names
// no record, so the page says "not found" without asking the server and without a retry.
export const isRecordIdText = (text: string | undefined): text is string =>
  typeof text === 'string' && /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) && Number(text) > 0
