/*
 * Checks the tab strip from the outside: the labels it draws, the index it emits on a tap and the
 * inline style of the chosen tab against the others.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import VTabs from './vTabs.vue'

describe('vTabs', () => {
  // The field names the property that holds the label; an empty field means the tabs are plain
  // strings and serve as labels themselves.
  it.each([
    { field: 'title', tabs: [{ title: '全部' }, { title: '待付款' }], labels: ['全部', '待付款'] },
    { field: 'name', tabs: [{ name: '幸运特权' }, { name: '转运福到' }], labels: ['幸运特权', '转运福到'] },
    { field: '', tabs: ['推荐', '新品'], labels: ['推荐', '新品'] },
  ])(
    'shows the labels of field "$field" and hands the tapped index to the page',
    async ({ field, tabs, labels }) => {
      const strip = mount(VTabs, { props: { tabs, field, modelValue: 0 } })
      const tabElements = strip.findAll('[role=tab]')
      expect(tabElements.map((tab) => tab.text())).toEqual(labels)
      await tabElements[1].trigger('click')
      // The outer list holds the events and the inner one their arguments, so this is a single
      // event carrying index 1.
      expect(strip.emitted('update:modelValue')).toEqual([[1]])
    },
  )

  it('draws the chosen tab in activeColor, bold when asked', async () => {
    const strip = mount(VTabs, {
      props: { tabs: ['a', 'b'], modelValue: 1, color: '#333333', activeColor: '#ff0000', bold: true },
    })
    // With modelValue 1 the second tab is the chosen one, so the first must keep the ordinary
    // color.
    const [other, chosen] = strip.findAll('[role=tab]')
    expect(chosen.attributes('style')).toContain('color: #ff0000')
    expect(chosen.attributes('style')).toContain('font-weight: bold')
    expect(other.attributes('style')).toContain('color: #333333')
  })
})
