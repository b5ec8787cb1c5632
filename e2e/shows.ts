// What the page on top says: its words and its fields' values, for tests that ask whether a page
// shows what its normal visit shows.
import type { Page } from '@playwright/test'

export interface Screen {
  /** The page's path (`data-page`), '' when none is drawn. */
  path: string
  /** Every visible text of the page, one entry per text node, with the fields' values. */
  texts: string[]
  /** Visible words that say there is nothing here ("暂无…", "当前列表为空"). */
  empties: string[]
  /** Visible texts that read as a zero figure ("0", "￥0.00", "已售0件/剩余0件", "收入￥0.00"). */
  zeros: string[]
  /** Names of visible, enabled buttons. */
  liveButtons: string[]
  /** A retry is offered ("重新加载" and the like). */
  hasRetry: boolean
}

/** Reads the page on top. */
export function readScreen(page: Page): Promise<Screen> {
  return page.evaluate(() => {
    const shown = (el: Element | null): el is HTMLElement => el instanceof HTMLElement && el.offsetParent !== null && getComputedStyle(el).visibility !== 'hidden'
    const host = [...document.querySelectorAll('section.page-host')].filter(shown).pop()
    const empty = { path: '', texts: [], empties: [], zeros: [], liveButtons: [], hasRetry: false }
    if (!host) return empty
    const texts: string[] = []
    // A field's "0/20" counter counts letters typed, not anything the server sent.
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT)
    while (walker.nextNode()) {
      const text = walker.currentNode.textContent!.replace(/\s+/g, ' ').trim()
      const parent = walker.currentNode.parentElement
      if (text && shown(parent) && !parent.closest('.van-field__word-limit')) texts.push(text)
    }
    for (const field of host.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      if (field.value && shown(field)) texts.push(field.value)
    }
    const whole = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()
    // The kit's empty drawing also carries failure words ("网络异常"): only words of "nothing here" count.
    const empties = texts.filter((t) => /^(暂无|当前列表为空|您的购物车空空如也|您还没有|没有找到|当前时间暂无)/.test(t))
    const zero = /^([+＋]|收入|余额[:：]?|可用余额|账户余额[:：]?)?\s*[￥¥]?\s*0(\.0+)?\s*(元|件|个|人|单)?$|已售0件|剩余0件/
    const zeros = texts.filter((t) => zero.test(t))
    const buttons = [...host.querySelectorAll('button, [role="button"], .van-button')].filter(shown)
    const isLive = (el: Element) =>
      !(el as HTMLButtonElement).disabled && el.getAttribute('aria-disabled') !== 'true' && !el.classList.contains('van-button--disabled') && !el.closest('[aria-busy="true"]')
    const liveButtons = buttons.filter(isLive).map((el) => el.getAttribute('aria-label') || whole(el))
    const hasRetry = buttons.some((el) => el.classList.contains('brevanto-retry') || /^(重新加载|重试|点击重试)$/.test(whole(el)))
    return { path: host.getAttribute('data-page') ?? '', texts, empties, zeros, liveButtons, hasRetry }
  })
}

/** Whether the screen shows `text` in its words or a field's value. */
export const screenShows = (screen: Screen, text: string) => screen.texts.some((t) => t.includes(text)) || screen.texts.join('').includes(text)
