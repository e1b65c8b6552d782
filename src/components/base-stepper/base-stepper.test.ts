/*
 * Mounts the quantity stepper with fixed props and checks its disabled buttons and the numChange
 * events it emits. The test never writes a reported number back into stNum, so each event is
 * worked out from the number given at mount.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import baseStepper from './base-stepper.vue'

function stepper(props: { stNum: number; min?: number; max?: number }) {
  return mount(baseStepper, { props })
}

describe('the quantity stepper', () => {
  it.each([
    ['at the least', { stNum: 1, min: 1, max: 5 }, true, false],
    ['in between', { stNum: 3, min: 1, max: 5 }, false, false],
    ['at the stock', { stNum: 5, min: 1, max: 5 }, false, true],
    ['no stock left', { stNum: 1, min: 1, max: 0 }, true, true],
    ['without an upper bound', { stNum: 99, min: 1 }, false, false],
  ])('%s', (_case, props, minusOff, plusOff) => {
    const wrapper = stepper(props)
    // A present disabled attribute can read as an empty string, which is falsy, so presence is
    // tested against undefined.
    expect(wrapper.get('[data-test=stepper-minus]').attributes('disabled') !== undefined).toBe(minusOff)
    expect(wrapper.get('[data-test=stepper-plus]').attributes('disabled') !== undefined).toBe(plusOff)
  })

  it('reports one less and one more', async () => {
    const wrapper = stepper({ stNum: 3, min: 1, max: 5 })
    await wrapper.get('[data-test=stepper-minus]').trigger('click')
    await wrapper.get('[data-test=stepper-plus]').trigger('click')
    // The second click reports 4, not 3, because stNum is still 3 after the first.
    expect(wrapper.emitted('numChange')).toEqual([[2], [4]])
  })

  it.each([
    ['a number within bounds', '4', 4],
    ['above the stock', '9', 5],
    ['zero', '0', 1],
    ['nothing', '', 1],
    ['a fraction', '2.7', 2],
  ])('typing %s reports it brought within bounds', async (_case, typed, reported) => {
    const wrapper = stepper({ stNum: 2, min: 1, max: 5 })
    const field = wrapper.get('[data-test=stepper-number]')
    await field.setValue(typed)
    expect(wrapper.emitted('numChange')?.at(-1)).toEqual([reported])
    // stNum stays 2 throughout, so no prop change redraws the field; the stepper has to replace
    // the typed text itself, even for 2.7, where the result equals the old number.
    expect((field.element as HTMLInputElement).value).toBe(String(reported))
  })
})
