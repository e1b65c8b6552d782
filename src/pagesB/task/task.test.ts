/*
 * Opens the task centre over a scripted task reply and checks how rows are divided into sections,
 * labelled, routed and asked for again. Every test starts with openTasks, which scripts the reply
 * before mounting because the page requests its tasks while it opens. The API mock is reset before
 * each test, so call counts cover one test at a time.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHandlers } from '@/kit/runtime/pageEntry'
import { pageStack } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import TaskCentre from './index.vue'

/**
 * vi.mock is lifted above the imports and its factory reads `api`, so the object has to be lifted
 * with it; a plain const would not be initialised yet when the page is imported.
 */
const api = vi.hoisted(() => ({ taskConfig: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

/**
 * The default row is an unfinished daily task at 2 of 5; tests override just the fields they are
 * about.
 */
const task = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  type: 2,
  taskType: 2,
  title: `任务${id}`,
  describes: '说明',
  taskNumber: 5,
  currentNumber: 2,
  isFinish: false,
  ...fields,
})

async function openTasks(rows: unknown[]) {
  api.taskConfig.mockImplementation(() => Promise.resolve({ code: 0, msg: '', data: rows }))
  const mounted = await mountPage(TaskCentre, 'pagesB/task/index')
  // Looked up anew on each call, so a section that appears or vanishes after a render is seen.
  const section = (key: string) => mounted.wrapper.find(`[data-test=tasks-${key}]`)
  return { ...mounted, section }
}

describe('task centre', () => {
  beforeEach(() => {
    startTestRuntime()
    api.taskConfig.mockReset()
  })

  // Type 1 and type '1' both count as VIP, so rows 1 and 3 land there while 2 and 4 stay daily,
  // each pair keeping the reply's order.
  it('splits VIP and daily tasks in reply order and shows the progress', async () => {
    const { section } = await openTasks([
      task('1', { type: 1, title: 'X' }),
      task('2'),
      task('3', { type: '1' }),
      task('4', { isFinish: true }),
    ])
    expect(section('vip').find('h2').text()).toBe('VIP专属任务')
    expect(
      section('vip')
        .findAll('[data-test=task-row]')
        .map((row) => row.find('p').text()),
    ).toEqual(['X(2/5)', '任务3(2/5)'])
    const daily = section('daily').findAll('[data-test=task-row]')
    expect(daily.map((row) => row.find('p').text())).toEqual(['任务2(2/5)', '任务4(2/5)'])
    expect(daily[1].text()).toContain('已完成')
    // A finished row trades its button for the done label, so it offers nothing to tap.
    expect(daily[1].find('[data-test=task-go]').exists()).toBe(false)
  })

  it('shows no VIP section without VIP rows, and only the daily heading after a failure', async () => {
    const { section } = await openTasks([task('2')])
    expect(section('vip').exists()).toBe(false)
    api.taskConfig.mockImplementation(() => Promise.reject(new Error('网络错误')))
    const failed = await mountPage(TaskCentre, 'pagesB/task/index')
    // Comparing the whole text, not a part of it, proves that the failed request leaves neither
    // rows nor a VIP heading behind.
    expect(failed.wrapper.text()).toBe('任务中心每日任务')
  })

  // The '6' row shows that a task type sent as a string is matched too; 9 has no page, so the tap
  // must open nothing.
  it.each([
    [4, { route: 'pagesB/temporary/jifenText', query: { title: '完成抽奖' } }],
    [1, { route: 'pagesB/shortVideo/shortVideoList/shortVideoList', query: {} }],
    ['6', { route: 'pages/signrecord/signrecord-info/index', query: {} }],
    [9, undefined],
  ])('task type %s leads to %o', async (taskType, target) => {
    const { wrapper } = await openTasks([task('1', { taskType })])
    await wrapper.find('[data-test=task-go]').trigger('click')
    await flushPromises()
    const top = pageStack().at(-1)
    // For type 9 the stack is empty and `top` is undefined, which matches the undefined target.
    expect(top ? { route: top.route, query: top.query } : undefined).toEqual(target)
  })

  it('turns the bar white past 20 px and asks the tasks again on every show', async () => {
    const { wrapper, entry, show } = await openTasks([task('1')])
    const bar = () => wrapper.find('[data-test=task-bar]').attributes('style')
    // The limit is strict: at 20 the bar is still transparent with white text, at 21 it is white
    // with black text.
    callHandlers(entry, 'pageScroll', { scrollTop: 20 })
    await flushPromises()
    expect(bar()).toContain('background-color: rgba(255, 255, 255, 0)')
    expect(bar()).toContain('color: rgba(255, 255, 255, 1)')
    callHandlers(entry, 'pageScroll', { scrollTop: 21 })
    await flushPromises()
    expect(bar()).toContain('background-color: rgba(255, 255, 255, 1)')
    expect(bar()).toContain('color: rgba(0, 0, 0, 1)')
    await show()
    // One request comes from opening the page and the second from show().
    expect(api.taskConfig).toHaveBeenCalledTimes(2)
  })
})
