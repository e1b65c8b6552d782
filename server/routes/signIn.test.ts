/*
 * Follows user 31 through one day of signing in: the state before, the sign-in, a refused second
 * try and the records of the reward. The order matters, because the later expectations rest on
 * exactly one successful sign-in.
 */
import { describe, expect, it } from 'vitest'
import { loggedInClient } from '../testClient'

describe('daily sign-in', () => {
  it('carries yesterday’s streak on, signs once a day and credits the reward as a movement', async () => {
    const { call } = await loggedInClient('31')
    const config = await call(
      'GET',
      '/mallapi/signconfig/page?searchCount=false&current=1&size=100&ascs=sort',
    )
    expect((config.data as { records: unknown[] }).records).toHaveLength(7)
    expect((await call('GET', '/mallapi/signrecord/user')).data).toMatchObject({
      continuDays: 2,
      cumulateDays: 6,
    })

    const signed = await call('POST', '/mallapi/signrecord/user')
    // The streak stood at 2, so today is its third day and earns the row named 第3天 with 10 points.
    expect(signed.data).toMatchObject({ name: '第3天', posts: 10 })
    expect((await call('GET', '/mallapi/signrecord/user')).data).toMatchObject({
      continuDays: 3,
      cumulateDays: 7,
    })
    expect((await call('POST', '/mallapi/signrecord/user')).msg).toBe('今日已签到')

    // One movement after two attempts shows that the refused one credited nothing.
    const movements = await call('GET', '/mallapi/integtalRecord/findPage?recordType=12')
    expect((movements.data as { recordList: { results: unknown[] } }).recordList.results).toEqual([
      expect.objectContaining({ title: '签到奖励', pointsStatus: 2, operatePoints: 10 }),
    ])
    const points = await call('GET', '/mallapi/pointsrecord/page?current=1&size=20')
    expect((points.data as { records: unknown[] }).records).toEqual([expect.objectContaining({ amount: 10 })])
    // Without a recordType the request is refused.
    expect((await call('GET', '/mallapi/integtalRecord/findPage')).code).toBe(1)
  })
})
