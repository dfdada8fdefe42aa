/*
 * Runs closeWithPageBelow on a navigator stack set up by startRoutes and checks which names are
 * left.
 */
import { describe, expect, it } from 'vitest'
import { nav } from '@/platform/navigator'
import { startRoutes } from '@/test_support/test_navigator'
import { closeWithPageBelow } from './close_with_page_below'

const names = () => nav.stack.value.map((entry) => entry.name)

describe('closeWithPageBelow', () => {
  it('takes the page and the one beneath it off the stack in one change', async () => {
    await startRoutes('/list', '/practice', '/report')
    // Logs the names after each stack change; removing the two pages one by one would log two
    // lists instead of one.
    const changes: string[][] = []
    nav.onChange(() => changes.push(names()))
    const report = nav.stack.value.at(-1)!
    const practice = nav.stack.value.at(-2)!
    let resolved = 0
    report.resolve = () => resolved++
    practice.resolve = () => resolved++

    await closeWithPageBelow(report)
    expect([names(), changes, resolved]).toEqual([['/list'], [['/list']], 2])
  })

  it('never takes the root page', async () => {
    // closeWithPageBelow has no check for the root: it names both entries here, and nav.remove is
    // what keeps /list.
    await startRoutes('/list', '/report')
    await closeWithPageBelow(nav.stack.value.at(-1)!)
    expect(names()).toEqual(['/list'])
  })
})
