/*
 * Drives the goods appraisal pages in a browser: scoring an order's lines, sending the scores, and
 * browsing the appraisals of a goods item. Each test starts from a reset backend and a logged-in
 * shopper. Two tests answer the app's requests through page.route, so the order lines, totals and
 * records are fixed here; the one that really sends an appraisal puts an order into the backend
 * and follows it from the order list to the shopper's own appraisals. Routes and request listeners
 * are set up before the navigation or tap that causes the traffic.
 */
import { test, expect, type Page } from './fixtures'
import {
  addressOf,
  builtPicture,
  logInAs,
  requestsSettled,
  resetBackend,
  scrollToBottom,
  topPage,
} from './helpers'

const toast = (page: Page) => page.locator('[data-test=toast]')
const modal = (page: Page) => page.locator('[data-test=modal]')
/**
 * Counting these within a rating gives its score, since a score of 3 shows as three full stars.
 */
const fullStars = '[data-test=star].base-rade__star--full'

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await logInAs(page, request)
})

test.describe('appraisal form', () => {
  test('every line needs its three scores; a star tap sets its score', async ({ page }) => {
    // The scores are spread last and a score left out stays absent from the line, which is how the
    // third line below comes to lack its logisticsScore.
    const line = (id: string, scores: object = {}) => ({
      id,
      spuId: '1',
      skuId: '1',
      spuName: `商品${id}`,
      picUrl: '',
      salesPrice: '10.00',
      paymentPrice: '10.00',
      quantity: 1,
      ...scores,
    })
    await page.route('**/mallapi/orderinfo/77', (route) =>
      route.fulfill({
        json: {
          code: 0,
          msg: 'ok',
          data: {
            id: '77',
            orderNo: '77',
            isPay: '1',
            status: '3',
            orderType: '0',
            listOrderItem: [
              line('1', { goodsScore: 5, serviceScore: 5, logisticsScore: 4 }),
              line('2', { goodsScore: 3, serviceScore: 4, logisticsScore: 5 }),
              line('3', { goodsScore: 5, serviceScore: 5 }),
            ],
          },
        },
      }),
    )
    // Counts the appraisals posted from the first load on, so a tap on submit that sends too early
    // shows up as a number above 0.
    let sent = 0
    page.on('request', (request) => {
      if (request.url().endsWith('/mallapi/goodsappraises') && request.method() === 'POST') sent++
    })
    await page.goto('/#/pages/appraises/form/index?orderId=77')
    const form = topPage(page)
    const lines = form.locator('[data-test=appraise-line]')
    await expect(lines).toHaveCount(3)
    await expect(lines.nth(0).locator(`[data-test=rating-goodsScore] ${fullStars}`)).toHaveCount(5)
    await expect(lines.nth(0).locator('img').first()).toHaveAttribute(
      'src',
      builtPicture('/static/public/img/no_pic.png'),
    )

    // Two lines are complete and the third lacks one score, which is enough to hold the whole form
    // back with a toast instead of the confirmation.
    await form.locator('[data-test=appraise-submit]').click()
    await expect(toast(page)).toHaveText('请给商品打分')
    // A plain expect on a number does not retry, so the requests have to settle first; otherwise 0
    // could be read before a late POST.
    await requestsSettled(page)
    expect(sent).toBe(0)
    await expect(modal(page)).toHaveCount(0)

    const logistics = lines.nth(2).locator('[data-test=rating-logisticsScore]')
    // nth counts from 0, so this taps the third star. The tap on the first star afterwards brings
    // the rating down from 3 to 1: a tap sets the score and does not add to it.
    await logistics.locator('[data-test=star]').nth(2).click()
    await expect(logistics.locator(fullStars)).toHaveCount(3)
    await logistics.locator('[data-test=star]').nth(0).click()
    await expect(logistics.locator(fullStars)).toHaveCount(1)
    await form.locator('[data-test=appraise-submit]').click()
    await expect(modal(page)).toContainText('确认提交评价吗？')
    // With every line scored, submit asks for confirmation, and declining it must leave the count
    // of posts at 0.
    await modal(page).getByRole('button', { name: '我再想想' }).click()
    await requestsSettled(page)
    expect(sent).toBe(0)
  })

  test('scores alone are sent without text and photos, and the order no longer offers "去评价"', async ({
    page,
    request,
  }) => {
    // The list opened next needs an order in this state, as the reset has just cleared what
    // earlier tests did.
    await request.post('/__test__/orders', { data: { states: ['received'] } })
    await page.goto('/#/pages/order/order-list/index?status=4')
    const list = topPage(page)
    await list.locator('[data-test=order-appraise]').click()
    await expect.poll(() => addressOf(page).route).toBe('pages/appraises/form/index')
    const form = topPage(page)
    // Index 4 is the fifth star, so each of the three ratings becomes 5.
    for (const field of ['goodsScore', 'logisticsScore', 'serviceScore'])
      await form.locator(`[data-test=rating-${field}] [data-test=star]`).nth(4).click()
    await form.locator('[data-test=appraise-submit]').click()
    // The wait starts before the confirming tap and is awaited only after it. Awaiting it here
    // would hang, because the request is sent by that tap; starting it later could miss the
    // request.
    const saved = page.waitForRequest((sent) => sent.url().endsWith('/mallapi/goodsappraises'))
    await modal(page).getByRole('button', { name: '确定' }).click()
    // The body is an array of records, and the first one is taken for the order's line.
    const [record] = (await saved).postDataJSON() as Array<Record<string, unknown>>
    expect(record).toMatchObject({ goodsScore: 5, logisticsScore: 5, serviceScore: 5 })
    // The keys themselves have to be absent: an empty text or an empty list of photos would fail
    // here too.
    expect(record).not.toHaveProperty('content')
    expect(record).not.toHaveProperty('picUrls')
    await expect.poll(() => addressOf(page).route).toBe('pages/order/order-list/index')
    await expect(list.locator('[data-test=no-orders]')).toBeVisible()
    await expect(list.locator('[data-test=order-appraise]')).toHaveCount(0)

    await page.goto('/#/pagesB/user/userEvaluate/index')
    const own = topPage(page)
    await expect(own.locator('[data-test=home]')).toContainText('首页')
    await expect(own.locator('[data-test=evaluate-card]')).toHaveCount(1)
    // One card with three ratings of 5 makes 3 × 5 = 15 full stars.
    await expect(own.locator(`[data-test=evaluate-card] ${fullStars}`)).toHaveCount(15)
  })
})

test('the goods appraisal list: stars, fallbacks, and a chip starting its kind from page 1', async ({
  page,
}) => {
  const asked: URLSearchParams[] = []
  // The keys are the kinds that the page request passes as type, so 40, 30, 6 and 4 turn up in
  // this order on the chips.
  await page.route('**/mallapi/goodsappraises/number?**', (route) =>
    route.fulfill({ json: { code: 0, msg: 'ok', data: { 0: 40, 1: 30, 2: 6, 3: 4 } } }),
  )
  await page.route('**/mallapi/goodsappraises/page?**', (route) => {
    const query = new URL(route.request().url()).searchParams
    // Recorded before the answer goes out, so once rows are visible the query that brought them is
    // already in the array.
    asked.push(query)
    // Every page is full with ten records, so the answers never signal an end. Ids combine kind,
    // page and index, such as 0-2-3, and stay distinct across pages and kinds. Only the very first
    // record of kind 0 comes without name, avatar and text.
    const records = Array.from({ length: 10 }, (_, index) =>
      index === 0 && query.get('current') === '1' && query.get('type') === '0'
        ? {
            id: 'first',
            goodsScore: 5,
            serviceScore: 4,
            logisticsScore: 4,
            createTime: '2026-12-20 10:00:00',
          }
        : {
            id: `${query.get('type')}-${query.get('current')}-${index}`,
            goodsScore: 5,
            serviceScore: 5,
            logisticsScore: 5,
            nickName: '小王',
            headimgUrl: '/static/demo/avatar.svg',
            content: '好',
            sellerReply: index === 1 ? '感谢支持' : undefined,
            picUrls: index === 3 ? ['/static/demo/goods/tea.webp', '/static/demo/avatar.svg'] : [],
          },
    )
    return route.fulfill({ json: { code: 0, msg: 'ok', data: { records } } })
  })
  await page.goto('/#/pages/appraises/list/index?spuId=1')
  const list = topPage(page)
  const rows = list.locator('[data-test=appraisal-row]')
  await expect(rows).toHaveCount(10)
  await expect(list.locator('[data-test=appraisal-kind]')).toHaveText([
    '全部（40）',
    '好评（30）',
    '中评（6）',
    '差评（4）',
  ])
  const first = rows.first()
  // The scores 5, 4 and 4 average about 4.3 and show as four full stars; goodsScore alone would
  // give five.
  await expect(first.locator(fullStars)).toHaveCount(4)
  await expect(first.locator('[data-test=appraisal-content]')).toHaveText('此人很懒没写评语')
  await expect(first.locator('[data-test=appraisal-name]')).toHaveText('匿名')
  await expect(first.locator('[data-test=appraisal-avatar]')).toHaveText('头')
  await expect(rows.nth(1).locator('[data-test=appraisal-reply]')).toContainText('卖家回复：')
  await expect(rows.nth(2).locator('[data-test=appraisal-reply]')).toHaveCount(0)
  // Index 3 is the one record of a page with photos, and its second photo is tapped.
  await rows.nth(3).locator('[data-test=appraisal-photo]').nth(1).click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // The tapped photo alone.
  await expect(preview.locator('.van-image-preview__image')).toHaveCount(1)
  await preview.locator('.van-image-preview__image').tap()
  await expect(preview).toBeHidden()
  // Compares the complete first query, so an added or dropped parameter fails as well.
  expect(Object.fromEntries(asked[0])).toEqual({
    searchCount: 'false',
    current: '1',
    size: '10',
    ascs: '',
    descs: 'create_time',
    spuId: '1',
    type: '0',
  })

  // Each count is awaited before the next scroll, so every scroll starts from a list that has
  // finished growing.
  for (const count of [20, 30]) {
    await scrollToBottom(page)
    await expect(rows).toHaveCount(count)
  }
  await list.locator('[data-test=appraisal-kind]', { hasText: '好评' }).click()
  // The list held 30 rows before the tap, so a count of 10 cannot be met by the old kind's rows,
  // and the last recorded query belongs to the new kind.
  await expect(rows).toHaveCount(10)
  expect(asked.at(-1)?.get('current')).toBe('1')
  expect(asked.at(-1)?.get('type')).toBe('1')
  // A finger starts from the top of the new kind's rows, which the emptied list had scrolled to.
  await topPage(page).evaluate(
    (element) =>
      new Promise<void>((done) => {
        // Listening starts before the scroll so that its event is not missed. The event comes only
        // if the position changes; a pane that cannot move would leave this promise pending.
        element.addEventListener('scroll', () => done(), { once: true })
        element.scrollTo(0, 60)
      }),
  )
  await scrollToBottom(page)
  await expect(rows).toHaveCount(20)
  expect(asked.at(-1)?.get('current')).toBe('2')
})
