// Rules of the category tab: moving between classes, the search target, the strip offset.

/** The class before the chosen one when the pane is scrolled to its very top; none on the first. */
export const previousClass = (active: number): number | null => (active >= 1 ? active - 1 : null)

/** The class after the chosen one for "点击查看下一类"; none on the last. */
export const nextClass = (active: number, count: number): number | null => (active < count - 1 ? active + 1 : null)

/** Where the strip scrolls for item i: i times that item's measured width. */
export const stripOffset = (index: number, widths: (number | undefined)[]): number => index * (widths[index] ?? 0)

/** The search keyword as sent, or null when there is nothing to search. */
export function searchKeyword(keyword: string): string | null {
  const text = keyword.trim()
  return text === '' ? null : text
}
