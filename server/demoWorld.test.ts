/*
 * Checks the demo shopper's history through the backend's operations, as a client would see it.
 * Before each case a client logs in and asks for the history; the cases then read it back and, for
 * the refund and the certification, carry it one step further.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loggedInClient } from './testClient'

let call: Awaited<ReturnType<typeof loggedInClient>>['call']

beforeEach(async () => {
  // The id must equal demoShopper in demoWorld.ts, since the history is written for that user
  // alone.
  call = (await loggedInClient('31')).call
  await call('POST', '/__test__/demo-history')
})

const rowsOf = (data: unknown) => (data as { records: Record<string, unknown>[] }).records

describe("the demo shopper's history", () => {
  it('runs an after-sales application on the shipped order, which the shopper may withdraw', async () => {
    const shipped = rowsOf((await call('GET', '/mallapi/orderinfo/page?current=1&size=10&status=2')).data)
    // The history applies for a refund on the shipped order's first item, with status 1.
    const [line] = shipped[0].listOrderItem as { id: string; status: string }[]
    expect(line.status).toBe('1')
    const running = rowsOf((await call('GET', '/mallapi/orderrefunds/cancelPage?cancelType=1')).data)
    expect(running.map((row) => row.orderItemId)).toEqual([line.id])
    expect(
      (await call('POST', '/mallapi/orderrefunds/cancelCancel', { orderItemId: line.id, status: 0 })).code,
    ).toBe(0)
  })

  it('tells of the shipping in an unread order notice', async () => {
    const notices = rowsOf((await call('GET', '/mallapi/noticeInfo/page?type=2&current=1&size=20')).data)
    // Matching the whole list also fails on a second notice of this type.
    expect(notices).toEqual([expect.objectContaining({ title: '订单发货通知', isRead: 1 })])
  })

  it('has the household certification sent back, open to a corrected submission', async () => {
    const sentBack = (await call('GET', '/mallapi/propertyCertification/certificationInfo')).data as Record<
      string,
      string
    >
    expect(sentBack.status).toBe(30)
    // The answer's fields go back under other names: ownerRoomId as ownerRoomIds, name as
    // actualName.
    const submission = {
      areaId: sentBack.areaId,
      communityId: sentBack.communityId,
      ownerRoomIds: sentBack.ownerRoomId,
      actualName: sentBack.name,
      contactNumber: sentBack.contactPhone,
    }
    expect((await call('POST', '/mallapi/propertyCertification/submitApprove', submission)).code).toBe(0)
    // Resubmitting moves the status from 30 to 10.
    expect((await call('GET', '/mallapi/propertyCommunity/myPropertyCommunity')).data).toEqual({
      certificationStatus: 10,
    })
  })
})
