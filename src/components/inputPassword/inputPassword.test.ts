/*
 * Drives the mounted payment password prompt through its keypad, confirm and close controls, and
 * reads the outcome from the cells' text and the emitted events. Each test mounts its own prompt,
 * so no typed digits carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import InputPassword from './inputPassword.vue'

// This replaces the whole module with replace alone; if the prompt comes to need another export of
// '@/kit', it has to be added here.
vi.mock('@/kit', () => ({ replace: vi.fn() }))

function prompt() {
  return mount(InputPassword, { props: { isPopup: true } })
}

/**
 * Cells without a digit add nothing to the text, so the number of dots equals the number of digits
 * held.
 */
const dots = (wrapper: ReturnType<typeof prompt>) =>
  wrapper
    .findAll('[data-test=password-cell]')
    .map((cell) => cell.text())
    .join('')

async function tap(wrapper: ReturnType<typeof prompt>, keys: string) {
  for (const key of keys) {
    // Keys are found by their visible text; a key that does not exist gives undefined and the
    // click throws.
    const button = wrapper
      .findAll('[data-test=password-keypad] button')
      .find((candidate) => candidate.text() === key)
    await button!.trigger('click')
  }
}

describe('payment password prompt', () => {
  it('shows six dots for seven taps and hands over the first six digits, then starts empty', async () => {
    const wrapper = prompt()
    await tap(wrapper, '1234567')
    expect(dots(wrapper)).toBe('●●●●●●')
    await wrapper.get('[data-test=password-confirm]').trigger('click')
    expect(wrapper.emitted('setPassword')).toEqual([[{ type: 2, isPopup: false, password: '123456' }]])
    expect(dots(wrapper)).toBe('')
  })

  it('hands over an empty password for a confirm right away, and clears on close', async () => {
    const wrapper = prompt()
    await wrapper.get('[data-test=password-confirm]').trigger('click')
    expect(wrapper.emitted('setPassword')![0]).toEqual([{ type: 2, isPopup: false, password: '' }])
    await tap(wrapper, '98')
    await wrapper.get('[data-test=password-close]').trigger('click')
    // Closing also hands over the digits typed so far, under type 1 where confirming uses type 2.
    expect(wrapper.emitted('close')).toEqual([[{ type: 1, isPopup: false, password: '98' }]])
    expect(dots(wrapper)).toBe('')
  })

  it('removes the last digit with backspace and ignores it with none typed', async () => {
    const wrapper = prompt()
    // With nothing typed this must leave no trace: 135 and one more backspace then still give two
    // dots.
    await wrapper.get('[data-test=keypad-backspace]').trigger('click')
    await tap(wrapper, '135')
    await wrapper.get('[data-test=keypad-backspace]').trigger('click')
    expect(dots(wrapper)).toBe('●●')
  })

  it('draws nothing while not shown and never writes the digits to the console', async () => {
    expect(mount(InputPassword).find('[data-test=input-password]').exists()).toBe(false)
    // The spy is set before mounting, so output while the prompt is being created counts too.
    const log = vi.spyOn(console, 'log')
    const wrapper = prompt()
    await tap(wrapper, '246810')
    await wrapper.get('[data-test=password-confirm]').trigger('click')
    expect(log).not.toHaveBeenCalled()
    expect(JSON.stringify(localStorage)).not.toContain('246810')
  })
})
