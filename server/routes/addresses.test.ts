/*
 * Checks the shipping address routes as a logged-in user: saving, the default mark, editing,
 * deleting and refused input. Every test asks loggedInClient for its own client, and the expected
 * counts rely on starting from the same two seeded addresses.
 */
import { describe, expect, it } from 'vitest'
import { loggedInClient } from '../testClient'

/**
 * A complete valid body; tests spread it and override only the field they are about.
 */
const address = {
  userName: '李四',
  telNum: '13912345678',
  provinceName: '江苏省',
  cityName: '南京市',
  countyName: '玄武区',
  detailInfo: '中山路 8 号',
  isDefault: '1',
}

describe('shipping addresses', () => {
  it('saves a new default address first in the list and takes the mark from the old one', async () => {
    const { call } = await loggedInClient()
    expect((await call('POST', '/mallapi/useraddress', address)).code).toBe(0)
    const list = (await call('GET', '/mallapi/useraddress/page?current=1&size=10')).data as {
      records: Array<Record<string, string>>
    }
    // One new row plus the two seeded ones. Only the new row carries the mark, so saving it as
    // default cleared the earlier default.
    expect(list.records.map((row) => [row.userName, row.isDefault])).toEqual([
      ['李四', '1'],
      ['张三', '0'],
      ['张三', '0'],
    ])
    expect(list.records[0]).not.toHaveProperty('userId')
    // With size 1 the filter has to run before paging, or a default further down could be missed.
    const defaults = (await call('GET', '/mallapi/useraddress/page?current=1&size=1&isDefault=1')).data as {
      records: Array<Record<string, string>>
    }
    expect(defaults.records.map((row) => row.userName)).toEqual(['李四'])
  })

  it('changes and deletes only the user own addresses', async () => {
    const { call } = await loggedInClient()
    // An id in the body turns the save into an edit, so the list doesn't grow; an id the user
    // doesn't have is refused instead of creating a row.
    expect((await call('POST', '/mallapi/useraddress', { ...address, id: '2', isDefault: '0' })).code).toBe(0)
    expect((await call('POST', '/mallapi/useraddress', { ...address, id: '404' })).msg).toBe('收货地址不存在')
    expect((await call('DELETE', '/mallapi/useraddress/2')).code).toBe(0)
    expect((await call('DELETE', '/mallapi/useraddress/2')).code).toBe(1)
    const list = (await call('GET', '/mallapi/useraddress/page?current=1&size=10')).data as {
      records: unknown[]
    }
    // Two seeded addresses, one edited and then deleted, leave one.
    expect(list.records).toHaveLength(1)
  })

  // The spread puts undefined over the valid name, and 51 characters is one past the limit of 50.
  it.each([
    ['a missing name', { userName: undefined }, '缺少姓名'],
    ['a bad phone number', { telNum: '12345' }, '请输入正确的手机号码'],
    ['a detail over 50 characters', { detailInfo: '号'.repeat(51) }, '详细地址不能超过50个字符'],
  ])('refuses %s and stores nothing', async (_name, change, field) => {
    const { call } = await loggedInClient()
    const reply = await call('POST', '/mallapi/useraddress', { ...address, ...change })
    expect(reply.code).toBe(1)
    expect(reply.msg).toContain(field)
    const list = (await call('GET', '/mallapi/useraddress/page?current=1&size=10')).data as {
      records: unknown[]
    }
    expect(list.records).toHaveLength(2)
  })
})
