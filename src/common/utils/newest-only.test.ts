/*
 * Exercises the ticket counter that lets only the answer to the latest request be written. One
 * case runs two overlapping async loads whose answers arrive in reverse order; the others call the
 * guard directly to show how next, drop and current work on one count.
 */
import { describe, expect, it } from 'vitest'
import { newestOnly } from './newest-only'

/** A request whose answer the test hands over when it likes. */
function deferred<T>() {
  let resolve: (value: T) => void = () => {}
  // The executor runs synchronously inside the Promise constructor, so resolve is already the real
  // one when the object is returned.
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

describe('only the newest answer counts', () => {
  it('keeps the answer of the later request when the earlier one answers last', async () => {
    const loads = newestOnly()
    const shown: string[] = []
    async function load(answer: Promise<string>) {
      const ticket = loads.next()
      const text = await answer
      if (loads.isNewest(ticket)) shown.push(text)
    }
    const first = deferred<string>()
    const second = deferred<string>()
    // Both loads run up to their await here, so they hold tickets 1 and 2 before either answer is
    // given.
    const both = Promise.all([load(first.promise), load(second.promise)])
    second.resolve('newer')
    first.resolve('older')
    await both
    expect(shown).toEqual(['newer'])
  })

  it('drops every answer on its way, and counts the next request again', () => {
    const loads = newestOnly()
    const before = loads.next()
    loads.drop()
    expect(loads.isNewest(before)).toBe(false)
    const after = loads.next()
    expect(loads.isNewest(after)).toBe(true)
  })

  it('counts tickets upwards from 0, a drop included, so they tell which request came first', () => {
    const loads = newestOnly()
    expect(loads.current).toBe(0)
    const first = loads.next()
    loads.drop()
    const last = loads.next()
    // The drop used up number 2: next gives 1, drop moves the count to 2, next gives 3.
    expect([first, last, loads.current]).toEqual([1, 3, 3])
    // the current ticket, taken without asking, stays newest until something is asked or dropped
    const held = loads.current
    expect(loads.isNewest(held)).toBe(true)
    loads.next()
    expect(loads.isNewest(held)).toBe(false)
  })

  it('keeps each guard apart', () => {
    const content = newestOnly()
    const names = newestOnly()
    const ticket = content.next()
    names.next()
    names.drop()
    expect(content.isNewest(ticket)).toBe(true)
  })
})
