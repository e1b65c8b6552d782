/*
 * Checks that loadedWhenShown asks for a sheet's code at the first opening and keeps the sheet
 * drawn after it closes. The `shown` ref drives the opening prop from outside.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { loadedWhenShown } from './loadedWhenShown'

const Sheet = defineComponent({
  props: { modalSku: Boolean, title: { type: String, default: '' } },
  setup: (props) => () => h('div', { class: 'sheet' }, props.modalSku ? `open ${props.title}` : 'closed'),
})

describe('a sheet loaded the first time it is shown', () => {
  it('asks for its code only once shown, then stays drawn when it closes', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Sheet }))
    const LazySheet = loadedWhenShown(load, 'modalSku')
    const shown = ref(false)
    // The prop is passed in kebab case while loadedWhenShown is given `modalSku`: the wrapper
    // declares no props, so the key stays `modal-sku` in its attrs and must be matched there too.
    const page = mount(() => h(LazySheet, { 'modal-sku': shown.value, title: 'specs' }))
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    expect(page.find('.sheet').exists()).toBe(false)

    shown.value = true
    await flushPromises()
    expect(page.find('.sheet').text()).toBe('open specs')

    // Closing passes false on to the sheet, which draws "closed" itself; a wrapper that drew
    // nothing again would lose the element.
    shown.value = false
    await nextTick()
    expect(page.find('.sheet').text()).toBe('closed')
    expect(load).toHaveBeenCalledTimes(1)
  })
})
