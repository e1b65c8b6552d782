/*
 * Drives goods detail with the demo backend's seeded goods, from the gallery and the choice of a
 * variant to the cart, the order, sharing and the poster. The backend is reset before each test,
 * so a cart line or collected goods left by one test never reaches the next. The tests in the
 * group share a stored session and start on goods 90 once its name is drawn; those after the group
 * open other goods with no session. Parts of the page are found through `detail` and `sheet`,
 * while toasts and the sandbox sheet are looked up on the whole page.
 */
import { test, expect, type Page } from './fixtures'
import { addressOf, logInAs, resetBackend, topPage } from './helpers'

/**
 * A locator is looked up anew at each use, so this means whichever frame is visible at that
 * moment. After a move to another page it no longer finds goods detail.
 */
const detail = (page: Page) => topPage(page)
const sheet = (page: Page) => detail(page).locator('[data-test=goods-sku]')

/**
 * Clicks the labels in the order given; the sheet has to be open or opening, else the first click
 * waits until the test times out. `exact` matters for short labels: without it a name matches by
 * substring and in any letter case, so L would also match XL.
 */
async function chooseSpecs(page: Page, ...labels: string[]) {
  for (const label of labels) await sheet(page).getByRole('button', { name: label, exact: true }).click()
}

// This hook runs before the group's own, so the session that `logInAs` asks for comes from a
// backend that is already reset.
test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test.describe('a logged-in shopper', () => {
  test.beforeEach(async ({ page, request }) => {
    // The session goes in before the address opens: `logInAs` registers an init script, which
    // takes effect only on loads that come after it.
    await logInAs(page, request)
    await page.goto('/#/pages/goods/goods-detail/index?id=90')
    await expect(detail(page).locator('[data-test=goods-name]')).toHaveText('精梳棉圆领短袖T恤 男女同款')
  })

  test('the gallery follows a swipe; the play button turns back to the video, a picture opens large', async ({
    page,
  }) => {
    const gallery = detail(page).locator('.gallery')
    const counter = detail(page).locator('[data-test=gallery-counter]')
    await expect(counter).toHaveText('1/5')
    // A finger drawn from right to left across the gallery.
    const touch = await page.context().newCDPSession(page)
    // Sends raw touch events over the browser's debugging protocol, as Playwright's own
    // touchscreen only taps. On a gallery 400 wide that starts at x 0, the finger goes down at
    // 320, moves through 260, 200 and 140 to 80, and lifts there.
    const swipeForward = async () => {
      const box = (await gallery.boundingBox())!
      const y = box.y + box.height / 2
      const at = (share: number) => [{ x: box.x + box.width * share, y }]
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.8) })
      for (const share of [0.65, 0.5, 0.35, 0.2])
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(share) })
      // The protocol wants an empty list of points when the touch ends.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    await swipeForward()
    await expect(counter).toHaveText('2/5')
    const second = detail(page).locator('[data-test=gallery-entry]').nth(1)
    // The counter alone would not show that the picture itself has come into view.
    await expect(second).toBeInViewport({ ratio: 0.9 })
    await detail(page).locator('[data-test=play]').click()
    await expect(counter).toHaveText('1/5')
    await expect(detail(page).locator('[data-test=gallery-video]')).toBeInViewport({ ratio: 1 })
    await swipeForward()
    await expect(second).toBeInViewport({ ratio: 0.9 })
    // Off the play button in the middle and the title bar over the top.
    const picture = second.locator('[data-test=gallery-picture]')
    const { height } = (await picture.boundingBox())!
    // `position` counts from the picture's top left corner, so `height - 20` is a point just above
    // its lower edge.
    await picture.click({ position: { x: 20, y: height - 20 } })
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('chooses a variant and a quantity and adds it to the cart', async ({ page }) => {
    await expect(detail(page).locator('[data-test=gallery-counter]')).toHaveText('1/5')
    // Until a variant is chosen the row shows the names of the specs; at the end of the test it
    // shows the chosen values in the same order.
    await expect(detail(page).locator('[data-test=chosen-specs]')).toHaveText('颜色,尺码')
    await expect(detail(page).locator('[data-test=address-row]')).toContainText(
      '浙江省杭州市西湖区文三路 100 号',
    )

    await detail(page).locator('[data-test=add-to-cart]').click()
    await expect(sheet(page)).toBeVisible()
    await chooseSpecs(page, '白色')
    // One spec of the two does not settle a variant, so no stock is shown yet. The size completes
    // the choice and brings up the stock of that variant.
    await expect(sheet(page).locator('[data-test=sku-stock]')).toHaveCount(0)
    await chooseSpecs(page, 'L')
    await expect(sheet(page).locator('[data-test=sku-stock]')).toHaveText('库存5件')
    const plus = sheet(page).locator('[data-test=stepper-plus]')
    // The quantity starts at 1, so two clicks make 3, which is within the 5 in stock.
    await plus.click()
    await plus.click()
    await expect(sheet(page).locator('[data-test=stepper-number]')).toHaveValue('3')
    await sheet(page).locator('[data-test=sku-action-1]').click()

    await expect(page.locator('[data-test=toast]')).toContainText('加入购物车成功')
    await expect(sheet(page)).toBeHidden()
    await expect(detail(page).locator('[data-test=cart-badge]')).toHaveText('3')
    await expect(detail(page).locator('[data-test=chosen-specs]')).toHaveText('白色,L')
  })

  test('buys at once: order confirmation opens with the one line stored', async ({ page }) => {
    await detail(page).locator('[data-test=buy-now]').click()
    await chooseSpecs(page, '黑色', 'M')
    // Black M is sold out: it cannot be bought.
    await expect(sheet(page).locator('[data-test=sku-action-2]')).toBeDisabled()
    // Only the colour is chosen again. M stays chosen, so the variant becomes white M, as the
    // stored `specInfo` shows.
    await chooseSpecs(page, '白色')
    await sheet(page).locator('[data-test=stepper-plus]').click()
    await sheet(page).locator('[data-test=sku-action-2]').click()

    await expect.poll(() => addressOf(page).route).toBe('pages/order/order-confirm/index')
    // Read only after the route has changed, when the line has to be in storage. With nothing
    // stored this gives null, and the length check fails.
    const lines = await page.evaluate(() =>
      JSON.parse(window.localStorage.getItem('param-orderConfirm') ?? 'null'),
    )
    expect(lines).toHaveLength(1)
    // Compares just the fields named here, so further ones in the line do not matter. Types count:
    // the ids and the price are strings, while `quantity` is a number, 2 after one click on plus.
    expect(lines[0]).toMatchObject({
      spuId: '90',
      skuId: '9001',
      quantity: 2,
      salesPrice: '69.00',
      spuName: '精梳棉圆领短袖T恤 男女同款',
      specInfo: '白色;M',
      picUrl: '/static/demo/goods/tee-white.webp',
      shopInfo: { id: '1', name: '璨禾自营旗舰店', shopType: 10, isBill: 1 },
      freightTemplat: { type: '2' },
      // One per-unit cap for each of the three other balances.
      otherPointsSwitch: 1,
      otherPointsMax: 5,
      vipPoints: 5,
      rechargePoints: 5,
      canhePoints: 5,
    })
  })

  test('chooses where the goods would go from the address sheet', async ({ page }) => {
    await detail(page).locator('[data-test=address-row]').click()
    const addressSheet = detail(page).locator('[data-test=address-sheet]')
    await expect(addressSheet).toContainText('配送至')
    // The street's name has to pick out a single line, as a click on a locator that matches
    // several is refused.
    await addressSheet.locator('[data-test=address-line]', { hasText: '世纪大道' }).click()
    await expect(addressSheet).toBeHidden()
    await expect(detail(page).locator('[data-test=address-row]')).toContainText(
      '上海市上海市浦东新区世纪大道 1 号',
    )
  })

  test('collects the goods, keeps it collected on a reload, and uncollects it', async ({ page }) => {
    const collect = detail(page).locator('[data-test=collect]')
    // A string given to `toHaveText` must match the whole text, so 已收藏 does not pass for 收藏
    // although it contains it.
    await expect(collect).toHaveText('收藏')
    await collect.click()
    await expect(page.locator('[data-test=toast]')).toContainText('收藏成功')
    await expect(collect).toHaveText('已收藏')

    // The reload drops what the page held in memory, so the mark has to come from what was kept.
    // The login survives as well: the init script of `logInAs` runs again, finds its flag in
    // session storage and leaves local storage alone.
    await page.reload()
    await expect(detail(page).locator('[data-test=collect]')).toHaveText('已收藏')
    await detail(page).locator('[data-test=collect]').click()
    await expect(page.locator('[data-test=toast]')).toContainText('已取消收藏')
    await expect(detail(page).locator('[data-test=collect]')).toHaveText('收藏')
  })

  test('shares to a WeChat chat with a link that names only the goods and the sharer', async ({ page }) => {
    await detail(page).locator('[data-test=share]').click()
    const shareSheet = detail(page).locator('[data-test=share-sheet]')
    await expect(shareSheet).toBeVisible()
    await expect(shareSheet).toContainText('分享到')
    await shareSheet.locator('[data-test=share-wechat]').click()

    const sandbox = page.locator('[data-test=sandbox-sheet]')
    await expect(sandbox).toContainText('微信聊天')
    await expect(sandbox).toContainText('/pages/goods/goods-detail/index?id=90&sharer_user_code=100001')
    // The token is stored as JSON, quotes included, so it is parsed first. A search for the quoted
    // form would find nothing even if the link carried the token.
    const token = await page.evaluate(() => JSON.parse(window.localStorage.getItem('third_session') ?? '""'))
    await expect(sandbox).not.toContainText(token)
    await sandbox.getByRole('button', { name: '分享' }).click()
    await expect(sandbox).toBeHidden()
    await expect(shareSheet).toBeHidden()
  })

  test('draws the goods poster and previews it', async ({ page }) => {
    await detail(page).locator('[data-test=share]').click()
    await detail(page).locator('[data-test=share-poster]').click()
    const picture = detail(page).locator('[data-test=poster-picture]')
    await expect(picture).toBeVisible()
    // The goods picture fills the top 750 x 750, the code (dark and light modules) its 160 x 160 box.
    const drawn = await picture.evaluate((image: HTMLImageElement) => {
      // A canvas of the picture's natural size makes the coordinates below pixels of the poster
      // itself, whatever size the page shows it at.
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0)
      // Collects the distinct colours of a rectangle as 'r,g,b' strings. The data holds four bytes
      // a pixel, and the fourth, the opacity, is left out: a black pixel 0, 0, 0, 255 becomes
      // '0,0,0'.
      const colours = (x: number, y: number, width: number, height: number) => {
        const { data } = context.getImageData(x, y, width, height)
        const seen = new Set<string>()
        for (let index = 0; index < data.length; index += 4) seen.add(data.slice(index, index + 3).join())
        return seen
      }
      // The box runs from x 500 to 660 and from y 910 to 1070. The strip read for `rightOfCode`
      // begins at 670, ten pixels past it, and must be white throughout, so a code drawn too wide
      // would show there.
      const code = colours(500, 910, 160, 160)
      return {
        size: [image.naturalWidth, image.naturalHeight],
        goodsPicture: [...colours(0, 0, 750, 750)].some((colour) => colour !== '255,255,255'),
        codeDark: code.has('0,0,0'),
        codeLight: code.has('255,255,255'),
        rightOfCode: [...colours(670, 910, 70, 160)],
      }
    })
    expect(drawn).toEqual({
      size: [750, 1080],
      goodsPicture: true,
      codeDark: true,
      codeLight: true,
      rightOfCode: ['255,255,255'],
    })
    await expect(detail(page).locator('[data-test=poster-save]')).toHaveText('保存海报')
    await detail(page).locator('[data-test=poster-close]').click()
    await expect(picture).toBeHidden()
  })
})

test('a visitor who adds to the cart is sent to the login page', async ({ page }) => {
  await page.goto('/#/pages/goods/goods-detail/index?id=1')
  await detail(page).locator('[data-test=add-to-cart]').click()
  // Pressed without choosing any spec: for goods 1 the shopper gets as far as the login notice all
  // the same.
  await sheet(page).locator('[data-test=sku-action-1]').click()
  await expect(page.locator('[data-test=toast]')).toContainText('请先登录商城')
  await expect.poll(() => addressOf(page).route).toBe('pages/login/index')
})

test('goods off the shelf are covered by the notice', async ({ page }) => {
  await page.goto('/#/pages/goods/goods-detail/index?id=91')
  await expect(detail(page).locator('[data-test=off-shelf]')).toContainText('抱歉，该商品已下架')
})

test('opened from a link, the back picture leads to the home tab; the menu opens the search', async ({
  page,
}) => {
  await page.goto('/#/pages/goods/goods-detail/index?id=2')
  await detail(page).locator('[data-test=more]').click()
  await detail(page).locator('[data-test=more-menu]').getByText('搜索').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/base/search/index')
  await page.goBack()
  await expect.poll(() => addressOf(page).route).toBe('pages/goods/goods-detail/index')
  // Even after the trip to the search and back, goods detail is the first page the app opened, so
  // there is no earlier one to return to.
  await detail(page).locator('[data-test=back]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/home/index')
})

test("a goods link written as its path names goods detail's code; the home tab's loads on the way home", async ({
  page,
}) => {
  // `goto` answers with the HTML document as the server sent it, so the link is looked for there
  // and not among elements that scripts added later.
  const answer = await page.goto('/pages/goods/goods-detail/index?id=2')
  expect(await answer!.text()).toMatch(/<link rel="modulepreload"[^>]*href="\/assets\/goods-detail-/)
  await expect(detail(page).locator('[data-test=goods-name]')).toBeVisible()
  // The page was opened by its path, yet `addressOf` reads the hash: a match shows that the route
  // now stands there too.
  expect(addressOf(page).route).toBe('pages/goods/goods-detail/index')

  await detail(page).locator('[data-test=back]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/home/index')
  await expect(topPage(page).locator('[data-test=goods-card]').first()).toBeVisible()
})

test('opened from a link, the description and the recommendations are drawn as the shopper scrolls to them', async ({
  page,
}) => {
  await page.goto('/pages/goods/goods-detail/index?id=1')
  await expect(detail(page).locator('[data-test=goods-name]')).toHaveText('高山云雾绿茶 250g 礼盒装')
  const recommended = detail(page).getByRole('heading', { name: '为您推荐' })
  // The heading has to be in the page before it can be scrolled to, so it cannot wait for its own
  // goods to be drawn.
  await recommended.scrollIntoViewIfNeeded()
  await expect(detail(page).locator('[data-test=rich-text]')).toHaveText(
    '高山云雾绿茶 250g 礼盒装，精选货源，品质保障。',
  )
  await expect(detail(page).locator('[data-test=goods-left] [data-test=goods-card]').first()).toBeVisible()
})
