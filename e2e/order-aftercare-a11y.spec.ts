/*
 * Seeds the backend over HTTP with two orders, a refund request and three invoice applications,
 * then opens nine pages that show this content and runs axe on each. The ids returned by the
 * seeding calls go straight into the page addresses, so the seeding must finish before the table
 * of pages is built. Findings are gathered across the loop and asserted once at the end, so a
 * single run reports the problems of all nine pages.
 */
import AxeBuilder from '@axe-core/playwright'
import { test, expect } from './fixtures'
import { logInAs, resetBackend, topPage } from './helpers'

// The route sweep opens every page empty; these pages are checked again with what they show when
// filled: goods lines, records, appraisals, invoices and a title.

test('the after-sales, appraisal and invoice pages, filled, pass the WCAG 2 A and AA rules', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000)
  await resetBackend(request)
  const session = String((await logInAs(page, request)).thirdSession)
  const headers = { 'third-session': session }
  // The position in states matters: ids[0] is used below as the shipped order and ids[1] as the
  // received one.
  const { ids } = (await (
    await request.post('/__test__/orders', { data: { states: ['shipped', 'received'] } })
  ).json()) as {
    ids: string[]
  }
  const order = (await (await request.get(`/mallapi/orderinfo/${ids[0]}`, { headers })).json()) as {
    data: { listOrderItem: Array<{ id: string }> }
  }
  const itemId = order.data.listOrderItem[0].id
  // The refund form and list wait for a record further down, so this request has to come before
  // the loop.
  await request.post('/mallapi/orderrefunds', {
    headers,
    data: {
      orderItemId: itemId,
      status: 1,
      refundReson: '外包装破损',
      refundPicUrls: ['/static/demo/avatar.svg'],
    },
  })
  const answer = await request.post('/__test__/invoiceApplications', {
    data: {
      applications: [
        { status: 2 },
        { status: 3 },
        {
          status: 1,
          paymentPrice: '12.5',
          title: '杭州璨禾科技有限公司',
          taxpayerIdentificationNumber: '9133',
          invoiceType: 1,
        },
      ],
    },
  })
  // The first two ids are skipped; the third belongs to the application with status 1, whose
  // detail page is expected to offer the cancel control.
  const [, , pending] = ((await answer.json()) as { ids: string[] }).ids

  const pages = [
    [`pages/order/order-refunds/orderItemList/index?id=${ids[0]}`, 'refund-line'],
    [`pages/order/order-refunds/submit/index?orderItemId=${itemId}`, 'refund-goods'],
    [`pages/order/order-refunds/form/index?orderItemId=${itemId}`, 'refund-record'],
    ['pages/order/order-refunds/list/index', 'refund-row'],
    [`pages/appraises/form/index?orderId=${ids[1]}`, 'appraise-line'],
    ['pages/appraises/list/index?spuId=1', 'appraisal-row'],
    ['pagesB/user/invoice/index', 'invoice-card'],
    ['pagesB/user/invoice/edit?id=1', 'company-block'],
    [`pagesB/user/invoice/detail?invoicId=${pending}`, 'invoice-cancel'],
  ]
  const violations: string[] = []
  for (const [address, shown] of pages) {
    await page.goto(`/#/${address}`)
    // Waiting for the filled element keeps axe from scanning a page that is still empty, which
    // could pass without testing the content.
    await expect(topPage(page).locator(`[data-test=${shown}]`).first()).toBeVisible()
    const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze()
    // Findings of minor or moderate impact are dropped; only serious and critical ones fail the
    // test.
    for (const violation of results.violations)
      if (violation.impact === 'serious' || violation.impact === 'critical')
        violations.push(
          `${address}: ${violation.id} ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`,
        )
  }
  expect(violations).toEqual([])
})
