/*
 * Mounts the bar under a registered page entry, sends that entry one page scroll and reads back
 * the background colour. Without a colour prop the expected yellow gains opacity with the scroll;
 * with one, the bar goes from transparent at 0 px to the full colour at 1 px.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pageEntryKey } from '@/kit/runtime/lifecycle'
import { callHandlers } from '@/kit/runtime/pageEntry'
import { registeredEntry } from '@/testing/mountPage'
import prizeNoticeBar from './prizeNoticeBar.vue'

async function barAt(scrollTop: number, colour?: string) {
  const entry = registeredEntry('pagesB/newPrizeAffiche/index')
  const wrapper = mount(prizeNoticeBar, {
    props: colour === undefined ? {} : { colour },
    global: { provide: { [pageEntryKey as symbol]: entry } },
  })
  // The bar must be mounted before the scroll is sent, and the flush lets Vue redraw before the
  // style is read.
  callHandlers(entry, 'pageScroll', { scrollTop })
  await flushPromises()
  return (wrapper.get('[data-test=notice-bar]').element as HTMLElement).style.backgroundColor
}

describe('the prize notice bar', () => {
  it.each([
    [0, undefined, 'rgba(255, 201, 87, 0)'],
    [15, undefined, 'rgba(255, 201, 87, 0.3)'],
    [31, undefined, 'rgba(255, 201, 87, 1)'],
    [0, '#e72500', 'transparent'],
    [1, '#e72500', '#e72500'],
  ])('at a scroll of %i px with colour %s is %s', async (scrollTop, colour, background) => {
    expect(await barAt(scrollTop, colour)).toBe(background)
  })
})
