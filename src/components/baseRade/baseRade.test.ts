/*
 * Holds the input and display forms of the star rating to the same drawing rule by mounting both
 * with the same values. They differ in their default size and in their answer to a tap: the input
 * form emits onChange, the display form emits nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import inputRating from './baseRade.vue'
import displayRating from './display/baseRade.vue'

/**
 * Gives one flag per star in drawing order; a picture address containing star--r counts as a full
 * star.
 */
const fullStars = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-test=star]').map((star) => star.attributes('src')?.includes('star--r'))

describe('the star rating', () => {
  it.each([
    [0, [false, false, false, false, false]],
    [3.5, [true, true, true, true, false]],
    [5, [true, true, true, true, true]],
    ['2', [true, true, false, false, false]],
  ])('value %s', (value, expected) => {
    expect(fullStars(mount(inputRating, { props: { value } }))).toEqual(expected)
    expect(fullStars(mount(displayRating, { props: { value } }))).toEqual(expected)
  })

  it('takes the size word as its style class', () => {
    expect(mount(inputRating, { props: { size: 'lg' } }).classes()).toContain('text-lg')
    expect(mount(displayRating).classes()).toContain('text-xxl')
  })

  it('reports the tapped star’s number in the input form, nothing in the display form', async () => {
    const input = mount(inputRating, { props: { value: 2 } })
    await input.findAll('[data-test=star]')[0].trigger('click')
    await input.findAll('[data-test=star]')[4].trigger('click')
    // Positions start at 0 but reported numbers at 1, so the first and last stars give 1 and 5.
    expect(input.emitted('onChange')).toEqual([[1], [5]])

    const display = mount(displayRating, { props: { value: 2 } })
    await display.findAll('[data-test=star]')[0].trigger('click')
    expect(display.emitted('onChange')).toBeUndefined()
  })
})
