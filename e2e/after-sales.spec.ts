/*
 * Takes delivered orders through after-sales: applying for a refund, adding photos, listing,
 * withdrawing, and reading a settled result. Orders are created through a test endpoint, and
 * applications that are only background are posted straight to the shop API, while the steps under
 * test go through the pages. The session token taken at login links the two, so the API calls act
 * for the same shopper as the browser. Records made through the API appear in a page only after it
 * is loaded or reloaded.
 */
import { readFileSync } from 'node:fs'
import { test, expect, type APIRequestContext, type Page } from './fixtures'
import { addressOf, logInAs, resetBackend, scenario, scrollToBottom, topPage } from './helpers'

/**
 * An in-memory file for the chooser; its bytes are read once, from a path relative to the working
 * directory.
 */
const picture = {
  name: 'receipt.png',
  mimeType: 'image/png',
  buffer: readFileSync('public/static/public/user/moren.png'),
}

const toast = (page: Page) => page.locator('[data-test=toast]')
const modal = (page: Page) => page.locator('[data-test=modal]')

/**
 * Set by the hook below before each test and read by `shippedLines` and `mall`, which therefore
 * work only inside a running test.
 */
let session = ''

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  session = String((await logInAs(page, request)).thirdSession)
})

/** Shipped orders of the logged-in user; the ids of their goods lines. */
async function shippedLines(
  request: APIRequestContext,
  count: number,
): Promise<Array<{ orderId: string; itemId: string }>> {
  // The endpoint takes one state per order, so a count of 2 sends `['shipped', 'shipped']` and
  // brings back two ids.
  const { ids } = (await (
    await request.post('/__test__/orders', { data: { states: Array(count).fill('shipped') } })
  ).json()) as {
    ids: string[]
  }
  // The orders are fetched in parallel, but `Promise.all` keeps the order of the ids, so the first
  // entry belongs to the first order. Only the first goods line of an order is used.
  return Promise.all(
    ids.map(async (orderId) => {
      const order = (await (
        await request.get(`/mallapi/orderinfo/${orderId}`, { headers: { 'third-session': session } })
      ).json()) as {
        data: { listOrderItem: Array<{ id: string }> }
      }
      return { orderId, itemId: order.data.listOrderItem[0].id }
    }),
  )
}

/**
 * Posts as the logged-in shopper. The reply is returned unchecked, so a refused call shows up only
 * in a later assertion.
 */
function mall(request: APIRequestContext, path: string, data: object) {
  return request.post(`/mallapi/${path}`, { headers: { 'third-session': session }, data })
}

/**
 * Returns once the file is handed over, not once it is uploaded; callers wait for the photo count
 * or the error. The default tile is looked up on the page that is on top at the time of the call.
 */
async function pickPicture(page: Page, tile = topPage(page).locator('[data-test=photo-add]')) {
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles(picture)
}

test('from a delivered order to a running application, and its withdrawal', async ({ page, request }) => {
  const [{ orderId, itemId }] = await shippedLines(request, 1)
  await page.goto(`/#/pages/order/order-detail/index?id=${orderId}`)
  await topPage(page).locator('[data-test=order-refund]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-refunds/orderItemList/index')
  const items = topPage(page)
  await items.locator('[data-test=refund-apply]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-refunds/submit/index')

  const application = topPage(page)
  await expect(application.locator('[data-test=refund-amount]')).toHaveText(/^￥\d+\.\d{2}$/)
  // Nothing is chosen yet: the toast must come instead of the confirmation, not along with it.
  await application.locator('[data-test=refund-submit]').click()
  await expect(toast(page)).toHaveText('请选择退款类型')
  await expect(modal(page)).toHaveCount(0)

  await application.locator('[data-test=refund-type]', { hasText: '退货退款' }).click()
  await application.locator('[data-test=refund-reason]').fill('收到的商品有破损')
  await pickPicture(page)
  await expect(application.locator('[data-test=photo]')).toHaveCount(1)
  await application.locator('[data-test=refund-submit]').click()
  await expect(modal(page)).toContainText('确认提交退款申请吗？')
  // Set up before the confirming tap, so that the request cannot slip past. The address must end
  // in `orderrefunds` and the method must be POST, which keeps the page's other refund calls out.
  const saved = page.waitForRequest(
    (sent) => sent.url().endsWith('/mallapi/orderrefunds') && sent.method() === 'POST',
  )
  await modal(page).getByRole('button', { name: '确定' }).click()
  const body = (await saved).postDataJSON() as Record<string, unknown>
  // Choosing "退货退款" is sent as status 2, and the application names the goods line, not the order.
  expect(body).toMatchObject({ orderItemId: itemId, status: 2, refundReson: '收到的商品有破损' })
  expect(body.refundPicUrls).toEqual([expect.stringMatching(/\/mallapi\/file\/.+\.png$/)])

  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-refunds/form/index')
  const record = topPage(page)
  await expect(record.locator('[data-test=refund-status]')).toHaveText('退款申请中')
  // `items` was created before the application was made; being a locator, it now finds the page
  // that is on top again and must show the new state.
  await record.locator('[data-test=back]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-refunds/orderItemList/index')
  await expect(items.locator('[data-test=refund-state]')).toHaveText('售后处理中')

  // From the order list's state link the record page has no record id: the withdrawal names the line only.
  await page.goto('/#/pages/order/order-list/index?status=2')
  const orders = topPage(page)
  await expect(orders.locator('[data-test=item-refund]')).toHaveText('售后处理中')
  await orders.locator('[data-test=item-refund]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-refunds/form/index')
  // The missing record id is the premise of this half; the body checked below then has exactly two
  // fields, with status 0 for a withdrawal.
  expect(addressOf(page).query.has('id')).toBe(false)
  const withdrawal = page.waitForRequest((sent) => sent.url().endsWith('/orderrefunds/cancelCancel'))
  await topPage(page).locator('[data-test=refund-cancel]').click()
  expect((await withdrawal).postDataJSON()).toEqual({ status: 0, orderItemId: itemId })
  await expect(toast(page)).toHaveText('取消成功')
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-list/index')
  // After the withdrawal the line shows no after-sales state at all.
  await expect(orders.locator('[data-test=item-refund]')).toHaveCount(0)
})

test('the photo grid: the add tile goes at the sixth photo, comes back after a removal; a failed upload adds none', async ({
  page,
  request,
}) => {
  const [{ itemId }] = await shippedLines(request, 1)
  await page.goto(`/#/pages/order/order-refunds/submit/index?orderItemId=${itemId}`)
  const application = topPage(page)
  const photos = application.locator('[data-test=photo]')
  // The count is awaited after each picture, so an upload is finished before the next one starts.
  for (let count = 1; count <= 6; count++) {
    await pickPicture(page)
    await expect(photos).toHaveCount(count)
  }
  await expect(application.locator('[data-test=photo-add]')).toHaveCount(0)
  // Six photos are the limit, so one has to go before the tile returns; `nth(2)` is the third
  // photo. The next `pickPicture` needs that tile to tap.
  await photos.nth(2).locator('[data-test=photo-remove]').click()
  await expect(photos).toHaveCount(5)

  await scenario(request, { path: 'file/upload', status: 500, body: 'err', times: 1 })
  await pickPicture(page)
  await expect(modal(page)).toContainText('上传失败：err')
  // Read after the modal, when the failed upload is over: the five photos are still there and no
  // broken sixth was added.
  await expect(photos).toHaveCount(5)
})

test('the after-sales list: badge, paging of tab 1 and the records of one line', async ({
  page,
  request,
}) => {
  // The empty list is checked before any order exists; with nothing running there is no badge,
  // rather than a zero.
  await page.goto('/#/pages/order/order-refunds/list/index')
  const list = topPage(page)
  await expect(list.locator('[data-test=empty-data]')).toContainText('暂无数据')
  await expect(list.locator('[data-test=refund-badge]')).toHaveCount(0)

  const lines = await shippedLines(request, 10)
  // Applied for one after another, so the records have a definite order of creation.
  for (const { itemId } of lines)
    await mall(request, 'orderrefunds', { orderItemId: itemId, status: 1, refundReson: '不想要了' })
  // The first line: withdrawn and applied for again, so it carries two records.
  await mall(request, 'orderrefunds/cancelCancel', { status: 0, orderItemId: lines[0].itemId })
  // Ten applications, minus one withdrawn, plus one made again: ten are running and one is
  // cancelled. This last one is also the newest, which the check of the first row depends on.
  await mall(request, 'orderrefunds', { orderItemId: lines[0].itemId, status: 2, refundReson: '尺码不对' })

  await page.reload()
  await expect(list.locator('[data-test=refund-row]')).toHaveCount(10)
  await expect(list.locator('[data-test=refund-badge]')).toHaveText('10')
  // Ten rows fill the first page, so the list cannot know that nothing follows and must ask for
  // page 2. Only the request is awaited, as the ten running records are already shown.
  const second = page.waitForRequest(
    (sent) => sent.url().includes('/orderrefunds/cancelPage') && sent.url().includes('current=2'),
  )
  await scrollToBottom(page)
  await second

  await list.locator('[data-test=refund-tab]', { hasText: '已完成' }).click()
  await expect(list.locator('[data-test=empty-data]')).toBeVisible()
  // The badge counts running applications whichever tab is open: still 10 over an empty tab, and
  // over the single cancelled row below.
  await expect(list.locator('[data-test=refund-badge]')).toHaveText('10')
  await list.locator('[data-test=refund-tab]', { hasText: '已取消' }).click()
  await expect(list.locator('[data-test=refund-row]')).toHaveCount(1)
  await expect(list.locator('[data-test=refund-row-cancel]')).toHaveCount(0)
  await expect(list.locator('[data-test=refund-badge]')).toHaveText('10')

  await list.locator('[data-test=refund-tab]', { hasText: '处理中' }).click()
  await expect(list.locator('[data-test=refund-row]')).toHaveCount(10)
  const newest = list.locator('[data-test=refund-row]').first()
  await expect(newest).toContainText('售后单号：')
  await newest.locator('[data-test=refund-open]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-refunds/form/index')
  expect(addressOf(page).query.get('id')).toBeTruthy()
  const record = topPage(page)
  // The page shows both records of the line, the new one first. Just one of them has the arrival
  // field, and it belongs to the running record.
  await expect(record.locator('[data-test=refund-record]')).toHaveCount(2)
  await expect(record.locator('[data-test=refund-arrived]')).toHaveCount(1)
  await expect(
    record.locator('[data-test=refund-record]').first().locator('[data-test=refund-arrived]'),
  ).toHaveText(/否/)

  const withdrawal = page.waitForRequest((sent) => sent.url().endsWith('/orderrefunds/cancelCancel'))
  await record.locator('[data-test=refund-cancel]').click()
  // Opened from the list, the page knows its record id and sends it along with the line, unlike
  // the withdrawal from the order list.
  expect((await withdrawal).postDataJSON()).toEqual({
    id: addressOf(page).query.get('id'),
    status: 0,
    orderItemId: lines[0].itemId,
  })
  await expect.poll(() => addressOf(page).route).toBe('pages/order/order-refunds/list/index')
  // Ten running applications less the one just withdrawn.
  await expect(list.locator('[data-test=refund-badge]')).toHaveText('9')
})

test('a settled application: refused with its reason, or refunded and paid out', async ({
  page,
  request,
}) => {
  const [refused, refunded] = await shippedLines(request, 2)
  for (const { itemId } of [refused, refunded])
    await mall(request, 'orderrefunds', { orderItemId: itemId, status: 1, refundReson: '发错颜色' })
  // The record ids are needed to settle the applications, so the running ones are read back; two
  // fit easily on a page of ten.
  const running = (await (
    await request.get('/mallapi/orderrefunds/cancelPage?current=1&size=10&cancelType=1', {
      headers: { 'third-session': session },
    })
  ).json()) as { data: { records: Array<{ id: string; orderItemId: string }> } }
  // Matches by goods line, so the order of the reply does not matter. An application that was not
  // saved makes this throw here rather than fail later in a page.
  const recordOf = (itemId: string) => running.data.records.find((row) => row.orderItemId === itemId)!.id
  // A test endpoint plays the shop's part, as a shopper cannot decide an application.
  await request.post(`/__test__/refunds/${recordOf(refused.itemId)}/settle`, {
    data: { outcome: 'refused', reason: '商品已使用' },
  })
  await request.post(`/__test__/refunds/${recordOf(refunded.itemId)}/settle`, {
    data: { outcome: 'completed' },
  })

  await page.goto(`/#/pages/order/order-refunds/orderItemList/index?id=${refused.orderId}`)
  // The refused line also reads as dealt with; the reason for the refusal is found on the record
  // page.
  await expect(topPage(page).locator('[data-test=refund-state]')).toHaveText('已售后')
  await page.goto(`/#/pages/order/order-refunds/form/index?orderItemId=${refused.itemId}`)
  const record = topPage(page)
  await expect(record.locator('[data-test=refund-refused]')).toHaveText('拒绝原因：商品已使用')
  // A settled application can no longer be withdrawn.
  await expect(record.locator('[data-test=refund-cancel]')).toHaveCount(0)
  await page.goto(`/#/pages/order/order-refunds/form/index?orderItemId=${refunded.itemId}`)
  await expect(topPage(page).locator('[data-test=refund-status]')).toHaveText('退款成功')
  await expect(topPage(page).locator('[data-test=refund-arrived]')).toHaveText(/是/)
  await expect(topPage(page).locator('[data-test=refund-refused]')).toHaveCount(0)

  await page.goto('/#/pages/order/order-refunds/list/index')
  const list = topPage(page)
  // The tab opened first holds running applications, so it is empty now; the refused and the
  // refunded one both count as completed.
  await expect(list.locator('[data-test=empty-data]')).toBeVisible()
  await list.locator('[data-test=refund-tab]', { hasText: '已完成' }).click()
  await expect(list.locator('[data-test=refund-row]')).toHaveCount(2)
  await expect(list.locator('[data-test=refund-row]').first()).toContainText('实际退款')
})
