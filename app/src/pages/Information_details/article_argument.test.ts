/*
 * Pins how a page argument becomes a list entry: an entry passes through, a plain object is
 * parsed, and anything unreadable gives the empty entry with id 0.
 */
import { describe, expect, it } from 'vitest'
import { ArticleGroupitem } from '@/pages/home/models/home_item'
import { articleArgument } from './article_argument'

const ARTICLE = ArticleGroupitem.create({ id: 7, title: '报名须知' })

describe('articleArgument', () => {
  it.each([
    ['the list entry itself', ARTICLE, 7],
    ['a plain object of the entry', { id: 7, title: '报名须知' }, 7],
    ['an object whose id is text', { id: '7' }, 0],
    ['no argument', undefined, 0],
    ['a text', '7', 0],
  ])('reads %s', (_name, arg, id) => {
    expect(articleArgument(arg).id).toBe(id)
  })

  it('hands the entry itself back', () => {
    // toBe compares identity, so a copy would fail.
    expect(articleArgument(ARTICLE)).toBe(ARTICLE)
  })
})
