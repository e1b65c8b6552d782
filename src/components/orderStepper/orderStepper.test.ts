/*
 * Mounts the quantity stepper and checks when its buttons are disabled and which number it reports
 * through orderNumChange. The count comes in as the stNum prop, and the tests read the new value
 * from the event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderStepper from './orderStepper.vue'

describe('quantity stepper', () => {
  it('starts with the plus disabled under the defaults', () => {
    const wrapper = mount(OrderStepper)
    // An absent attribute reads as undefined, so being defined means disabled even when its value
    // is an empty string.
    expect(wrapper.get('[data-test=stepper-plus]').attributes('disabled')).toBeDefined()
    expect(wrapper.get('[data-test=stepper-minus]').attributes('disabled')).toBeDefined()
  })

  it('disables plus at the max and reports one less on minus', async () => {
    const wrapper = mount(OrderStepper, { props: { stNum: 3, max: 3 } })
    expect(wrapper.get('[data-test=stepper-plus]').attributes('disabled')).toBeDefined()
    await wrapper.get('[data-test=stepper-minus]').trigger('click')
    expect(wrapper.emitted('orderNumChange')).toEqual([[2]])
  })

  it('disables plus whatever the count while isdisabled', () => {
    const wrapper = mount(OrderStepper, { props: { stNum: 1, max: 10, isdisabled: true } })
    expect(wrapper.get('[data-test=stepper-plus]').attributes('disabled')).toBeDefined()
  })

  // 50 is cut to the maximum of 10, while 0 is reported as it stands although min is 5: typed
  // numbers are not raised to the minimum.
  it.each([
    ['50', 10, '10'],
    ['0', 0, '0'],
    ['7', 7, '7'],
  ])('reports a typed %s as %i with max 10 and min 5', async (typed, reported, shown) => {
    const wrapper = mount(OrderStepper, { props: { stNum: 6, max: 10, min: 5 } })
    const field = wrapper.get('[data-test=stepper-field]')
    await field.setValue(typed)
    expect(wrapper.emitted('orderNumChange')).toEqual([[reported]])
    // The field must show the reported number too, so after typing 50 it reads 10.
    expect((field.element as HTMLInputElement).value).toBe(shown)
  })
})
