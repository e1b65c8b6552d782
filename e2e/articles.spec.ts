/*
 * Follows a reader from the article list through one category tab to one article, on a backend
 * reset beforehand. The steps build on each other: the card that is opened is the last one the
 * category left on screen.
 */
import { test, expect } from './fixtures'
import { addressOf, resetBackend, topPage } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('the article list shows the hot articles, a category its own, and a card opens the article', async ({
  page,
}) => {
  await page.goto('/#/pages/article/article-list/index')
  const list = topPage(page)
  await expect(list.locator('[data-test=article-card]')).toHaveCount(2)
  // The end-of-list text proves that the two cards are the whole list and not a first page with
  // more to load.
  await expect(list.locator('[data-test=load-state]')).toHaveText('没有更多了')

  await list.locator('[data-test=article-tabs] [aria-selected]', { hasText: '生活百科' }).click()
  await expect(list.locator('[data-test=article-card]').first()).toContainText('好米的秘密')
  await expect(list.locator('[data-test=article-card]').last()).toContainText('积分攻略')

  await list.locator('[data-test=article-card]').last().click()
  await expect.poll(() => addressOf(page).route).toBe('pages/article/article-info/index')
  const article = topPage(page)
  await expect(article.locator('[data-test=article-title]')).toHaveText('积分攻略：每天多赚 100 积分')
  await expect(article.locator('[data-test=rich-text]')).toContainText('签到、任务、分享')
  await expect(article).toContainText('积分小助手')
})
