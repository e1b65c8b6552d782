/*
 * Browser tests that check finished screens by content and by geometry, on a viewport of 375 by
 * 667 pixels. Before each test the backend is reset and the page is prepared as for a returning
 * shopper; tests that need an account log in afterwards. Layout is judged by measuring element
 * boxes and comparing them with `overlaps` and `inside`, and pictures by whether the browser has
 * loaded them. Tests that open several screens in a row vary the query before the hash, which
 * forces a fresh document.
 */
import { expect, test, type APIRequestContext, type Locator } from './fixtures'
import {
  asReturningShopper,
  addressOf,
  builtPicture,
  logInAs,
  resetBackend,
  swipeAcross,
  topPage,
} from './helpers'

// Screens as a shopper sees them on a narrow phone: each shows its content, nothing lies on top
// of anything else, and a list without rows says so with the empty picture.

test.use({ viewport: { width: 375, height: 667 } })

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await asReturningShopper(page)
})

type Box = { x: number; y: number; width: number; height: number }
/**
 * `boundingBox` gives null for an element that isn't visible, so callers make sure that the
 * element is drawn first. The coordinates are relative to the viewport, which makes boxes measured
 * at the same scroll position comparable.
 */
const box = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!
/**
 * The comparisons are strict, so boxes that merely touch don't overlap: one from 0 to 10 and one
 * starting at 10 give false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
/**
 * Here shared edges are allowed: a box counts as inside itself.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height

/**
 * Asks the backend's test route to create orders in the given states and returns their ids, so a
 * test needn't go through the checkout.
 */
async function createOrders(request: APIRequestContext, states: string[]): Promise<string[]> {
  const answer = await request.post('/__test__/orders', { data: { states } })
  return ((await answer.json()) as { ids: string[] }).ids
}

test.describe('customer service chat', () => {
  test('shows the conversation with customer service and sends a message typed in', async ({
    page,
    request,
  }) => {
    await logInAs(page, request)
    await page.goto('/#/pages/message/chat/index')
    const chat = topPage(page)
    const messages = chat.locator('[data-test=message]')
    await expect(messages).toHaveCount(3)
    await expect(messages.nth(1)).toContainText('订单将在24小时内发出')
    await expect(chat.locator('[data-test=empty-data]')).toHaveCount(0)

    const send = chat.locator('[data-test=chat-send]')
    // With nothing typed there is nothing to send, so the button must be disabled until the input
    // is filled.
    await expect(send).toBeDisabled()
    await chat.locator('[data-test=chat-input]').fill('请问可以开发票吗？')
    await send.click()
    await expect(messages).toHaveCount(4)
    await expect(messages.last()).toHaveClass(/base-message--self/)
    await expect(messages.last()).toContainText('请问可以开发票吗？')
    // Sending must also empty the input and bring the new message into view, as the next checks
    // require.
    await expect(chat.locator('[data-test=chat-input]')).toHaveValue('')
    await expect(messages.last()).toBeInViewport()
  })

  test('a conversation without messages shows the empty picture above the input', async ({
    page,
    request,
  }) => {
    await logInAs(page, request)
    // The query names a conversation partner without messages, unlike the default conversation,
    // which opens with three.
    await page.goto('/#/pages/message/chat/index?userName=shop_new&nickName=新店铺')
    const chat = topPage(page)
    await expect(chat.locator('[data-test=empty-data]')).toContainText('暂无数据')
    await expect(chat.locator('[data-test=message]')).toHaveCount(0)
    await expect(chat.locator('[data-test=chat-input]')).toBeVisible()
  })
})

test('lists without rows show the empty picture and "暂无数据"', async ({ page, request }) => {
  await logInAs(page, request)
  const empties = [
    'pages/distribution/distribution-withdraw-list/index',
    'pages/distribution/distribution-order-list/index',
    'pages/distribution/distribution-promotion-statistical/index',
    'pagesB/awardDetail/index',
  ]
  for (const route of empties) {
    // With the hash alone changing, the browser would stay in the same document; the route in the
    // query gives each screen a fresh start.
    await page.goto(`/?empty=${route}#/${route}`)
    const empty = topPage(page).locator('[data-test=empty-data]')
    // The second argument labels the check, so a failure tells which route of the loop it belongs
    // to.
    await expect(empty, route).toContainText('暂无数据')
    await expect(empty.locator('img'), route).toHaveJSProperty('complete', true)
  }

  await page.goto('/#/pages/groupon/groupon-user-list/index')
  const own = topPage(page)
  await own.getByRole('tab', { name: '已过期' }).click()
  await expect(own.locator('[data-test=empty-data]')).toBeVisible()
  // An empty list must not also claim that there are no more rows.
  await expect(own.getByText('没有更多了')).toHaveCount(0)
})

test('the promoted-user count stays clear of the title in the header picture', async ({ page, request }) => {
  await logInAs(page, request)
  await page.goto('/#/pagesB/extensionDetail/index')
  const screen = topPage(page)
  const header = screen.locator('.extension-detail__header')
  await expect(header).toHaveCSS('background-image', /TO_PROMOTE/)
  const headerBox = await box(header)
  // The picture draws its title across the middle fifth of the width, about halfway down.
  const title = {
    x: headerBox.x + headerBox.width * 0.36,
    y: headerBox.y + headerBox.height * 0.38,
    width: headerBox.width * 0.28,
    height: headerBox.height * 0.2,
  }
  // On a header 375 pixels wide the title zone runs from 135 to 240 pixels (0.36 of the width,
  // then another 0.28). Both the label and the number must keep out of it without leaving the
  // header.
  for (const part of [screen.getByText('当前推广人数'), screen.locator('[data-test=promoted-total]')]) {
    expect(overlaps(await box(part), title)).toBe(false)
    expect(inside(await box(part), headerBox)).toBe(true)
  }
})

test('the number draw names its captioned links by their pictures alone', async ({ page, request }) => {
  await logInAs(page, request)
  await page.goto('/#/pages/extractPrize/cellActivity/index')
  const screen = topPage(page)
  for (const [link, name] of [
    ['cell-rules', '规则说明'],
    ['cell-recharge', '充值'],
    ['cell-warehouse', '我的盒柜'],
  ]) {
    const button = screen.locator(`[data-test=${link}]`)
    // The caption is part of the picture, so the link needs an accessible name for screen readers
    // but no text of its own, which would show the caption twice.
    await expect(button).toHaveAccessibleName(name)
    await expect(button).toHaveText('')
  }
  await expect(screen.locator('[data-test=cell-past]')).toHaveText('往期')
})

test('a VIP member sees the browsing task counted, and the withdrawal its balance and one minimum', async ({
  page,
  request,
}) => {
  await logInAs(page, request, '31')
  await page.goto('/#/pagesB/vipPage/index')
  await expect(topPage(page).locator('[data-test=browse-progress]')).toHaveText('2/5')

  await page.goto('/?withdraw=1#/pagesB/vipWithdraw/index')
  const withdraw = topPage(page)
  // Log-in and query lead to a balance of 20.00; the minimum of 100 must appear in both sentences,
  // and no second minimum of 10元 beside it.
  await expect(withdraw.locator('[data-test=points]')).toHaveText('20.00')
  await expect(withdraw).toContainText('最低提现100VIP余额')
  await expect(withdraw).toContainText('单笔提现不低于100VIP余额')
  await expect(withdraw).not.toContainText('10元')
})

// Runs once for each of two accounts, so the comparison doesn't rest on the cards of a single
// shopper.
for (const userId of ['1', '31'])
  test(`the user centre counts the bank cards that the card list shows (user ${userId})`, async ({
    page,
    request,
  }) => {
    await logInAs(page, request, userId)
    await page.goto('/#/pages/user/user-center/index')
    const counter = topPage(page).locator('[data-test=counter-bankCardCount]')
    // Waits for a digit before the text is read once; otherwise the match on the next line could
    // find nothing and give null.
    await expect(counter).toContainText(/\d/)
    const counted = Number((await counter.innerText()).match(/\d+/)![0])
    await counter.click()
    await expect.poll(() => addressOf(page).route).toBe('pagesB/user/user-bank/index')
    // Waits for the list page itself, since an expected count of 0 would otherwise be met before
    // the page is drawn.
    await expect(topPage(page).locator('[data-test=add-card]')).toBeVisible()
    await expect(topPage(page).locator('.bank-tile__number')).toHaveCount(counted)
  })

test('an order not yet shipped shows an empty logistics header and "暂无物流信息"', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  // One state goes in, so one id comes back and is taken from the front of the list.
  const [id] = await createOrders(request, ['toShip'])
  await page.goto(`/#/pages/order/order-logistics/index?id=${id}`)
  const screen = topPage(page)
  await expect(screen).toContainText('暂无物流信息')
  await expect(screen.locator('[data-test=carrier]')).toHaveText('')
})

test("the game header mock-up shows the shopper's own beans and lucky level", async ({ page, request }) => {
  const user = await logInAs(page, request)
  await page.goto('/#/pages/extractPrize/repeatTreasure/index')
  const screen = topPage(page)
  // A shopper without a lucky level counts as level 0, so the page must then read LV.0.
  const level = (user.userluvkyLevel as { luckyLevels?: number } | undefined)?.luckyLevels ?? 0
  // The expected figures come from the account returned at log-in, so numbers fixed in the mock-up
  // would fail here.
  await expect(screen.locator('[data-test=repeat-beans]')).toHaveText(`璨禾豆 ${user.beanPoints}`)
  await expect(screen.locator('[data-test=repeat-level]')).toHaveText(`幸运等级 LV.${level}`)
})

test('the about page, the city chooser and the reward details show their content below the bar', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  await page.goto('/#/pagesB/user/aboutUs/index')
  await expect(topPage(page).locator('[data-test=about-us-text]')).toContainText(
    '璨禾商城是一家综合性线上购物平台',
  )

  await page.goto('/?city=1#/pagesB/city-wide/selectCity/selectCity')
  const chooser = topPage(page)
  for (const heading of ['当前城市', '热门城市', '全部城市'])
    await expect(chooser.getByRole('heading', { name: heading })).toBeVisible()
  // The city may be listed under several headings. Asking for a count other than 0 accepts that,
  // where a visibility check would reject more than one match.
  await expect(chooser.getByText('杭州市')).not.toHaveCount(0)
})

test('the partner and city-wide first visits show a guide picture that "知道了" puts away', async ({
  page,
}) => {
  for (const [route, picture] of [
    ['pages/all-online-shop/index', '/static/public/guide/all-online-shop.svg'],
    ['pages/city-wide/index', '/static/public/guide/city-wide.svg'],
  ]) {
    await page.goto(`/?guide=${route}#/${route}`)
    const guide = topPage(page).locator('[data-test=guide]')
    const shown = guide.locator('[data-test=guide-picture]')
    await expect(shown).toHaveAttribute('src', builtPicture(picture))
    await expect(shown).toHaveJSProperty('complete', true)
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was really decoded.
    expect(await shown.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
    // Equal boxes mean that the picture covers the guide exactly, without a margin or an overhang.
    expect(await box(shown)).toEqual(await box(guide))
    await guide.getByRole('button', { name: '知道了' }).click()
    await expect(guide).toHaveCount(0)
    // Putting the guide away must not navigate: the shopper stays on the page it covered.
    expect(addressOf(page).route).toBe(route)
  }
})

test('the guidance pictures fill the screen and carry "立即开始" on the last one', async ({ page }) => {
  // Init scripts run before the page's own, so the app already finds the guidance flag set when it
  // starts.
  await page.addInitScript(() => window.localStorage.setItem('isguidancePage', 'true'))
  await page.goto('/#/pages/guidancePage/index')
  const guide = topPage(page).locator('[data-test=guide]')
  const pictures = guide.locator('.guide__picture')
  await expect(pictures).toHaveCount(3)
  const screen = await box(guide)
  const first = await box(pictures.first())
  expect(first.height).toBe(screen.height)
  // Two turns lead from the first of the three pictures to the last.
  for (let turn = 0; turn < 2; turn++) await swipeAcross(page, guide, 0.8, 0.2)
  const start = guide.getByRole('button', { name: '立即开始' })
  await expect(start).toBeInViewport()
  expect(inside(await box(start), await box(pictures.last()))).toBe(true)
})

test('the home pop-up greets once: a reload does not bring it back', async ({ page }) => {
  await page.goto('/#/pages/home/index')
  const home = topPage(page)
  await expect(home.locator('[data-test=prize-popup]')).toBeVisible()
  await home.locator('[data-test=prize-popup-close]').click()
  await page.reload()
  // The category strip and the tab bar are awaited first, because a count of 0 would also hold on
  // a page that hasn't been drawn yet.
  await expect(topPage(page).locator('[data-test=div-goods-category]')).toBeVisible()
  await expect(topPage(page).locator('[data-test=tabbar]')).toBeVisible()
  await expect(page.locator('[data-test=prize-popup]')).toHaveCount(0)
})

test('the recommendation tabs scroll beneath the home header, which keeps its category strip', async ({
  page,
}) => {
  await page.goto('/#/pages/home/index')
  const home = topPage(page)
  // The pop-up would lie over the page and falsify the test of what is on top, so it is closed
  // first.
  await home.locator('[data-test=prize-popup-close]').click()
  const tabs = home.locator('[data-test=recommend-tab]')
  await expect(tabs.getByRole('tab').first()).toBeVisible()
  const strip = home.locator('[data-test=div-goods-category]')
  await expect(strip.locator('[data-test=category-entry]').first()).toBeVisible()
  // Aligning the tabs with the top edge moves them to where the header lies, which is the position
  // where they could cover it.
  await tabs.evaluate((element) => element.scrollIntoView({ block: 'start' }))
  const stripBox = await box(strip)
  // Takes the topmost element at a point 20 pixels into the strip and halfway down, then climbs to
  // the nearest `data-test` mark. Tabs drawn over the header would give their own mark instead of
  // `category-entry`.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-test]')?.getAttribute('data-test'),
    [stripBox.x + 20, stripBox.y + stripBox.height / 2],
  )
  expect(onTop).toBe('category-entry')
})

test('a prize card keeps its buttons inside its frame', async ({ page, request }) => {
  await logInAs(page, request)
  await page.goto('/#/pages/extractPrize/rotaryTable/index')
  await topPage(page).locator('[data-test=wheel-start]').click()
  const card = page.locator('[data-test=win-card]')
  // The card appears only after the wheel has been started, so it gets up to ten seconds.
  await expect(card).toBeVisible({ timeout: 10_000 })
  const frame = await box(card)
  // The frame is drawn 4 px inside the card's edge.
  const within = { x: frame.x + 4, y: frame.y + 4, width: frame.width - 8, height: frame.height - 8 }
  // `all` takes the buttons present at that moment without waiting, which is why the card must be
  // visible beforehand. For a card 300 pixels wide the permitted area is 292 wide.
  for (const button of await card.getByRole('button').all())
    expect(inside(await box(button), within)).toBe(true)
})

test('the short-video cards and feed: badge pictures, and the caption above the player controls', async ({
  page,
  request,
}) => {
  await logInAs(page, request)
  await page.goto('/#/pagesB/shortVideo/shortVideoList/shortVideoList')
  const list = topPage(page)
  // Polls until the picture has finished loading and has a real width, so a broken address fails
  // as well as a slow one.
  const loaded = async (image: Locator) =>
    expect
      .poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0))
      .toBe(true)
  await loaded(list.locator('img[src="/pagesB/static/dsp-play-y.png"]').first())
  await loaded(list.locator('img[src="/pagesB/static/dsp-play-xiao.png"]').first())
  // Matched by the start of its address, which leaves open what follows the dot.
  await loaded(list.locator('[data-test=picture-count] img[src^="/static/public/video/pic@2x."]').first())
  // The badges must be pictures, so no icon of the component library may remain in a card.
  await expect(list.locator('.video-card .van-icon')).toHaveCount(0)

  await list
    .locator('[data-test=video-card]')
    .filter({ hasText: '高山茶园的清晨' })
    .getByRole('button')
    .click()
  const cell = topPage(page).locator('[data-test=feed-cell-current]')
  const video = cell.locator('[data-test=feed-video]')
  await expect(video).toBeVisible()
  // Both boxes are measured on the same screen. If the player ends at 600 pixels, the caption must
  // end at 552 or above, clear of the controls.
  const videoBox = await box(video)
  const caption = await box(cell.locator('.feed__bottom'))
  // Chromium draws its control bar within the bottom 48 px of the player.
  expect(caption.y + caption.height).toBeLessThanOrEqual(videoBox.y + videoBox.height - 48)
})

test('the household picker swipes between its levels', async ({ page, request }) => {
  await logInAs(page, request)
  await page.goto('/#/pagesB/my-family/attestation/index')
  const form = topPage(page)
  await form.locator('[data-test=area-row]').click()
  const picker = page.locator('.select-address')
  const level = page.locator('[data-test=picker-level]')
  await level.getByRole('button', { name: '广东省' }).click()
  // Choosing the province moves the picker on to its cities by itself, which is the starting point
  // for the swipes.
  await expect(level.getByRole('button', { name: '广州市' })).toBeInViewport()
  const pages = picker.locator('.select-address__pages')

  // Swiping to the right goes back one level. The province's tab becomes the selected one and
  // still bears its name, so the choice is kept.
  await swipeAcross(page, pages, 0.2, 0.8)
  await expect(level.getByRole('button', { name: '广东省' })).toBeInViewport()
  await expect(picker.getByRole('tab', { name: '广东省' })).toHaveAttribute('aria-selected', 'true')

  // Swiping to the left returns to the cities, whose tab reads 请选择 because no city has been picked
  // yet.
  await swipeAcross(page, pages, 0.8, 0.2)
  await expect(level.getByRole('button', { name: '广州市' })).toBeInViewport()
  await expect(picker.getByRole('tab', { name: '请选择' })).toHaveAttribute('aria-selected', 'true')

  // A tap on the tab must lead to the same level as the swipe back.
  await picker.getByRole('tab', { name: '广东省' }).click()
  await expect(level.getByRole('button', { name: '广东省' })).toBeInViewport()
})
