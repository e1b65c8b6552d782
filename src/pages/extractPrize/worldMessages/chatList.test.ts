/*
 * Checks that world chat rows stay unique and in order when fetched pages overlap, with replies
 * given newest first as oldestFirst expects.
 */
import { describe, expect, it } from 'vitest'
import { mergeMessages, oldestFirst } from './chatList'

const message = (id: number) => ({ id, content: `m${id}` })

describe('world chat rows', () => {
  it('adds each message once, also when two fetches of newer messages overlap', () => {
    const shown = [message(1), message(2)]
    const afterPoll = mergeMessages(shown, oldestFirst([message(4), message(3)]), 'after')
    // The fetch after sending brings 3 and 4 again; their ids are already on show, so just 5 is
    // appended.
    const afterSend = mergeMessages(afterPoll, oldestFirst([message(5), message(4), message(3)]), 'after')
    expect(afterSend.map((row) => row.id)).toEqual([1, 2, 3, 4, 5])
  })

  it('puts an older page before the list, without the rows already shown', () => {
    const merged = mergeMessages(
      [message(11), message(12)],
      oldestFirst([message(11), message(10), message(9)]),
      'before',
    )
    expect(merged.map((row) => row.id)).toEqual([9, 10, 11, 12])
  })

  it('reads an absent list as empty', () => {
    expect(oldestFirst(undefined)).toEqual([])
  })
})
