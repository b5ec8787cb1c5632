/*
 * Checks how the search history is built, read back and recorded: first the pure list rule, then
 * the functions that go through storage.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@/services/db'
import { readHistory, rememberSearch, withSearch } from './search'

describe('withSearch', () => {
  it.each([
    { name: 'first search', history: [], key: '苹果', after: ['苹果'] },
    { name: 'newest first', history: ['苹果'], key: '牛奶', after: ['牛奶', '苹果'] },
    { name: 'a repeat keeps its place', history: ['牛奶', '苹果', '大米'], key: '苹果', after: ['牛奶', '苹果', '大米'] },
    { name: 'one blank is a text', history: ['苹果'], key: ' ', after: [' ', '苹果'] },
    { name: 'case differs', history: ['apple'], key: 'Apple', after: ['Apple', 'apple'] },
    { name: 'surrounding blanks differ', history: ['苹果'], key: ' 苹果 ', after: [' 苹果 ', '苹果'] },
    { name: 'markup is a plain text', history: [], key: '<script>alert(1)</script>', after: ['<script>alert(1)</script>'] },
    { name: 'emoji and long texts are kept whole', history: [], key: '🍎'.repeat(100), after: ['🍎'.repeat(100)] },
  ])('$name', ({ history, key, after }) => {
    expect(withSearch(history, key)).toEqual(after)
  })
})

describe('stored history', () => {
  // The first case writes nothing and so reads a key that was not set; the mixed list loses 3 and
  // null while its texts keep their order.
  it.each([
    { stored: undefined, read: [] },
    { stored: 'abc', read: [] },
    { stored: ['苹果', 3, null, '牛奶'], read: ['苹果', '牛奶'] },
  ])('reads $stored as $read', ({ stored, read }) => {
    if (stored !== undefined) db.set('search_key', stored)
    expect(readHistory()).toEqual(read)
  })

  it('records the search under search_key and search_term', () => {
    // From an empty history the list becomes 苹果, then 牛奶 before 苹果, and the third call leaves it
    // so; just the term moves back to 苹果. A leftover history could change the expected order.
    rememberSearch('苹果')
    rememberSearch('牛奶')
    rememberSearch('苹果')
    expect(db.get('search_key')).toEqual(['牛奶', '苹果'])
    expect(db.get('search_term')).toBe('苹果')
  })
})
