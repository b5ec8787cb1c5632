/*
 * Checks each start-pages row against the page list and the disk; `existsSync` resolves `file`
 * from the working directory, so run from the project root.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { findPage } from './pages'
import { startPageList } from './start-pages'

describe('the start-pages table', () => {
  it.each(startPageList.map((page) => ({ ...page })))('$route is a page of the page list, in its own file', ({ route, file }) => {
    expect(findPage(route)).toBeTruthy()
    expect(file).toBe(`src/${route}.vue`)
    expect(existsSync(file)).toBe(true)
  })
})
