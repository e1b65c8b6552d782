import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { feedbackState, type QueryRecord } from '@/kit'
import { pageEntryKey } from '@/kit/runtime/lifecycle'
import { callHandlers } from '@/kit/runtime/pageEntry'
import { registeredEntry } from '@/testing/mountPage'
import { runtimeConfig } from '@/config/runtimeConfig'
import CuCustom from '@/components/cu-custom/cu-custom.vue'
import ContentPage from './content.vue'
import NativeTextPage from '../webview/webview.vue'

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  // Opened on top of another page, so the bar shows its title.
  pageStack: () => [{ route: 'pages/user/user-center/index' }, { route: 'pagesB/public/content/content' }],
}))
const agreement = vi.fn()
vi.mock('@/utils/api', () => ({ agreement: (url: string) => agreement(url) }))
const exchange = vi.fn()
vi.mock('@/utils/api/transport', async (original) => ({
  ...(await original<typeof import('@/utils/api/transport')>()),
  exchange: (...args: unknown[]) => exchange(...args),
}))

function openPage(page: Component, route: string, query: QueryRecord) {
  const entry = registeredEntry(route, query)
  const wrapper = mount(page, {
    global: {
      provide: { [pageEntryKey as symbol]: entry },
      components: { 'cu-custom': CuCustom },
      config: { globalProperties: { theme: { backgroundColor: 'gradual-red' } } as never },
    },
  })
  callHandlers(entry, 'load', query)
  return wrapper
}

const serverText = `${runtimeConfig.basePath}/mallapi/sysResource/findByIdentifies/USER_AGREEMENT`

describe('the content page', () => {
  beforeEach(() =>
    agreement.mockReset().mockResolvedValue({ code: 0, msg: '', data: { content: '<p>协议正文</p>' } }),
  )

  it.each<{ query: QueryRecord; title: string }>([
    { query: { url: serverText }, title: '浏览' },
    { query: { url: serverText, title: '' }, title: '浏览' },
    { query: { url: serverText, title: '隐私政策' }, title: '隐私政策' },
  ])('titled by $query.title shows "$title" and the fetched text', async ({ query, title }) => {
    const page = openPage(ContentPage, 'pagesB/public/content/content', query)
    await flushPromises()
    expect(page.find('.cu-custom__content').text()).toBe(title)
    expect(agreement).toHaveBeenCalledWith(serverText)
    expect(page.find('[data-test=rich-text]').text()).toBe('协议正文')
  })

  it('does not send the session to an address outside the backend', async () => {
    const page = openPage(ContentPage, 'pagesB/public/content/content', {
      url: 'https://elsewhere.example/text',
    })
    await flushPromises()
    expect(agreement).not.toHaveBeenCalled()
    expect(page.find('[data-test=rich-text]').text()).toBe('')
  })
})

describe('the natively rendered text page', () => {
  beforeEach(() => {
    exchange.mockReset()
    feedbackState.modals.splice(0)
  })

  it.each([
    { answer: { code: 0, data: { content: '<p>正文</p>' } }, shown: '正文' },
    { answer: { code: 1, msg: '资源不存在', data: null }, shown: '用户协议待完善。。。' },
  ])('shows "$shown" for a reply of code $answer.code', async ({ answer, shown }) => {
    exchange.mockResolvedValue({ status: 200, text: JSON.stringify(answer) })
    const page = openPage(NativeTextPage, 'pagesB/public/webview/webview', {
      url: serverText,
      title: '用户协议',
    })
    expect(page.find('[data-test=rich-text]').text()).toBe('用户协议待完善。。。')
    await flushPromises()
    expect(page.find('[data-test=rich-text]').text()).toBe(shown)
    expect(page.find('[data-test=text-page-bar]').text()).toContain('用户协议')
    const [url, init] = exchange.mock.calls[0] as [string, RequestInit]
    expect(url).toBe(serverText)
    expect(init.headers).toMatchObject({ 'client-type': 'APP', 'tenant-id': '1', 'third-session': '' })
    expect(init.headers).not.toHaveProperty('app-id')
    expect(feedbackState.modals).toHaveLength(0)
  })

  it('reports a request without an answer and keeps the placeholder', async () => {
    exchange.mockRejectedValue({ errMsg: 'request:fail timeout' })
    const page = openPage(NativeTextPage, 'pagesB/public/webview/webview', { url: serverText })
    await flushPromises()
    expect(feedbackState.modals[0]).toMatchObject({
      title: '提示',
      content: '接口请求出错：request:fail timeout',
    })
    expect(page.find('[data-test=rich-text]').text()).toBe('用户协议待完善。。。')
  })
})
