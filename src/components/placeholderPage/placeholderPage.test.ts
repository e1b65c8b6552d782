/*
 * Mounts the placeholder pages with a query and checks the title each one shows, then checks the
 * configured routes against the route table. MoreText takes its title from the query, whereas the
 * other two show a fixed one, even when a title is passed.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { config } from '@vue/test-utils'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage, titleBarSlots } from '@/testing/mountPage'
import { parseQuery } from '@/kit'
import { isRegistered } from '@/router/routes'
import { placeholderRoutes } from './placeholderRoutes'
import MoreText from '@/pagesB/temporary/moreText.vue'
import Add from '@/pages/add/add.vue'
import Zhunong from '@/pagesB/temporary/zhunongText.vue'

/**
 * The object has no operations, so a page that called one would throw. It is hoisted because
 * vi.mock runs before the imports.
 */
const api = vi.hoisted(() => ({}))
vi.mock('@/utils/api', () => ({ api }))

describe('placeholder pages', () => {
  config.global.mocks = { theme: { backgroundColor: 'gradual-red', themeColor: 'red' } }
  beforeEach(() => startTestRuntime())

  // The second row sends markup as the title: it must appear letter for letter and create no img
  // element in the title bar.
  it.each([
    [MoreText, 'pagesB/temporary/moreText', 'title=ABC', 'ABC'],
    [
      MoreText,
      'pagesB/temporary/moreText',
      `title=${encodeURIComponent('<img src=x onerror=alert(1)>')}`,
      '<img src=x onerror=alert(1)>',
    ],
    [MoreText, 'pagesB/temporary/moreText', '', ''],
    [Add, 'pages/add/add', '', '重宝'],
    [Zhunong, 'pagesB/temporary/zhunongText', 'title=ABC', '爱心助农'],
  ])('%#: %s?%s shows the title %s as text', async (page, route, search, title) => {
    const { wrapper } = await mountPage(page, route, parseQuery(search), titleBarSlots)
    expect(wrapper.find('[data-test=placeholder-title]').text()).toBe(title)
    expect(wrapper.find('[data-test=title-bar] img').exists()).toBe(false)
  })

  // A misspelt key in placeholderRoutes would fail here.
  it('configures only routes of the route table', () => {
    for (const route of Object.keys(placeholderRoutes)) expect(isRegistered(route)).toBe(true)
  })
})
