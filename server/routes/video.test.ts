/*
 * Checks the short-video routes and the two merchant forms by sending requests and comparing ids,
 * counters and flags with the seeded records. Each test logs in for itself, and the counter tests
 * rely on starting from the seeded numbers. Several tests repeat a request on purpose, because
 * likes and watched videos must count once per user however often they are sent.
 */
import { describe, expect, it } from 'vitest'
import { loggedInClient } from '../testClient'

/**
 * The row shape the tests read replies as. likeFlag and taskFlag describe the asking user, so the
 * same video can answer differently for two sessions.
 */
interface Material {
  id: string
  type: number
  likes: number
  likeFlag: boolean
  taskFlag: boolean
  numberOfPreviews: number
  shopInfo: { id: string; videoNum: number }
}

/**
 * Unwraps the rows of one page; this route puts them under results, where the notice pages use
 * records.
 */
const pageOf = async (call: Awaited<ReturnType<typeof loggedInClient>>['call'], query: string) =>
  ((await call('GET', `/mallapi/videoMaterial/findPage?${query}`)).data as { results: Material[] }).results

describe('short videos of the demo backend', () => {
  // Category 0 and an empty category both leave the list unfiltered. With excludeId=1 and a page
  // size of 2 the answer is 2 and 3, so the exclusion happens before paging and the page stays
  // full. A page past the end is empty and not an error.
  it.each([
    ['categoryId=0&pageNum=1&pageSize=5', ['1', '2', '3', '4', '5']],
    ['categoryId=2&pageNum=1&pageSize=10', ['2', '6', '9']],
    ['shopId=2&pageNum=1&pageSize=10', ['3', '4', '9']],
    ['excludeId=1&categoryId=&pageNum=1&pageSize=2', ['2', '3']],
    ['pageNum=9&pageSize=10', []],
  ])('pages %s', async (query, ids) => {
    const { call } = await loggedInClient()
    expect((await pageOf(call, query)).map((row) => row.id)).toEqual(ids)
  })

  it('refuses a page query that breaks the schema', async () => {
    const { call } = await loggedInClient()
    // Page 0 is below the minimum of 1, and 20 is not among the counter types the route accepts.
    expect((await call('GET', '/mallapi/videoMaterial/findPage?pageNum=0')).code).toBe(1)
    expect(
      (await call('POST', '/mallapi/videoMaterial/typeOperation', { id: '1', frequencyType: 20 })).code,
    ).toBe(1)
  })

  it('counts views and keeps one like per user, listed under the user’s likes', async () => {
    const { call } = await loggedInClient()
    // Type 30 counts a view, and the reply is the video's running number of views.
    expect(
      (await call('POST', '/mallapi/videoMaterial/typeOperation', { id: '1', frequencyType: 30 })).data,
    ).toBe(10000)
    const like = { id: '3', frequencyType: 10, frequencyStatus: 1 }
    // Video 3 starts at 52 likes. The first like makes 53 and the second leaves it there, because
    // the request sets a state and does not add one.
    expect((await call('POST', '/mallapi/videoMaterial/typeOperation', like)).data).toBe(53)
    expect((await call('POST', '/mallapi/videoMaterial/typeOperation', like)).data).toBe(53)
    const liked = (await call('GET', '/mallapi/videoMaterial/myPage?pageNum=1&pageSize=10')).data as {
      results: Material[]
    }
    expect(liked.results.map((row) => [row.id, row.likeFlag])).toEqual([['3', true]])
    // Status 2 takes the like back. Sending it twice must stop at 52 and not fall to 51.
    const unlike = { ...like, frequencyStatus: 2 }
    expect((await call('POST', '/mallapi/videoMaterial/typeOperation', unlike)).data).toBe(52)
    expect((await call('POST', '/mallapi/videoMaterial/typeOperation', unlike)).data).toBe(52)
  })

  it('answers the publisher card, the goods of a record and the report reasons', async () => {
    const { call } = await loggedInClient()
    const home = (await call('GET', '/mallapi/videoMaterial/home?shopId=2')).data as Record<string, unknown>
    // The sum runs over the shop's videos 3, 4 and 9, which gives 97. It depends on the seeded
    // likes, so a like left over from another test would break it.
    expect(home).toMatchObject({ name: '田园鲜果旗舰店', address: '', likesSum: 52 + 0 + 45 })
    const goods = (await call('GET', '/mallapi/videoGoods/page?materialId=5&pageNum=1&pageSize=10')).data as {
      results: Array<{ goodsSpu: { id: string } }>
    }
    // The order counts as well as the ids, as toEqual compares the arrays position by position.
    expect(goods.results.map((row) => row.goodsSpu.id)).toEqual(['3', '4', '6'])
    const reasons = (await call('GET', '/mallapi/businsessconfig/findList?groupCode=report'))
      .data as unknown[]
    expect(reasons.length).toBeGreaterThan(0)
  })

  it('takes a report only with a known reason', async () => {
    const { call } = await loggedInClient()
    const report = (configCodes: string) =>
      call('POST', '/mallapi/videouserreport/add', { materialId: '1', configCodes })
    // An empty reason gets its own message and an unknown one is refused with code 1; a reason
    // from the configured list is accepted.
    expect((await report('')).msg).toBe('请选择举报原因')
    expect((await report('nonsense')).code).toBe(1)
    expect((await report('ads')).data).toBe(true)
  })

  it('counts each record once toward the day’s task and marks it watched', async () => {
    const { call } = await loggedInClient()
    // The task is fetched first so that its id and target number come from the backend and are not
    // fixed in the test.
    const task = (await call('GET', '/mallapi/userTask/getOne')).data as { id: string; taskNumber: number }
    const progress = async (videoMeterialId: string) =>
      (await call('POST', '/mallapi/userTask/taskProgress', { taskId: task.id, videoMeterialId })).data as {
        currentNumber: number
        taskNumber: number
      }
    // Watching video 1 again keeps the number at 1; videos 2 and 3 then bring it to 3.
    expect((await progress('1')).currentNumber).toBe(1)
    expect((await progress('1')).currentNumber).toBe(1)
    await progress('2')
    expect(await progress('3')).toMatchObject({ currentNumber: 3, taskNumber: task.taskNumber })
    // The flags follow the three watched videos, so the fourth row is still false.
    expect((await pageOf(call, 'pageNum=1&pageSize=4')).map((row) => row.taskFlag)).toEqual([
      true,
      true,
      true,
      false,
    ])
  })
})

describe('merchant forms of the demo backend', () => {
  it('takes a complete application and refuses a wrong phone or a seventh picture', async () => {
    const { call } = await loggedInClient()
    // The empty description and the empty picture list are part of the check: a complete
    // application does not need them.
    const form = {
      name: '街角花店',
      phone: '13800138000',
      userUsername: '王芳',
      inDescribing: '',
      inImgUrl: [],
    }
    expect((await call('POST', '/mallapi/shopapply/add', form)).data).toBe(true)
    expect((await call('POST', '/mallapi/shopapply/add', { ...form, phone: '123' })).code).toBe(1)
    // Everything but the number of pictures is acceptable here, so the refusal comes from the
    // seventh one.
    const business = { name: '王芳', phone: '13800138000', cooperation: '', imgUrl: Array(7).fill('/a.png') }
    expect((await call('POST', '/mallapi/shopbusiness/add', business)).code).toBe(1)
  })
})
