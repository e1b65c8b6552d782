/*
 * Drives the video tutorial page through its channel tabs and partner sub-tabs, checking both the
 * text shown and the identifiers the page requests. Each test starts from a reset backend and a
 * logged-in shopper. The page is opened directly by address, so the back icon has no earlier page
 * to return to and must lead home.
 */
import { test, expect } from './fixtures'
import { addressOf, logInAs, resetBackend, topPage } from './helpers'

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await logInAs(page, request)
})

test('tutorials keep the partner sub-tab across channels, and alone on the stack the back icon leads home', async ({
  page,
}) => {
  const asked: string[] = []
  page.on('request', (request) => {
    const match = /findByIdentifies\/(VIDEO_TUTORIAL_\w+)/.exec(request.url())
    if (match) asked.push(match[1])
  })
  await page.goto('/#/pagesB/user/video-course/video-course')
  const course = topPage(page)
  await expect(course.getByRole('tab', { name: '璨禾购', selected: true })).toBeVisible()
  await expect(course.locator('[data-test=rich-text]')).toContainText('璨禾购视频教程')

  await course.getByRole('tab', { name: '全网购' }).click()
  await course.getByRole('tab', { name: '京东' }).click()
  await expect(course.locator('[data-test=rich-text]')).toContainText('京东')
  await course.getByRole('tab', { name: '同城购' }).click()
  await expect(course.locator('[data-test=rich-text]')).toContainText('同城购视频教程')
  await course.getByRole('tab', { name: '全网购' }).click()
  await expect(course.getByRole('tab', { name: '京东', selected: true })).toBeVisible()
  // The order matters: the first visit to 全网购 asks its default partner, while the return asks the
  // partner chosen before, so JD appears twice and TAO_BAO once.
  await expect
    .poll(() => asked)
    .toEqual([
      'VIDEO_TUTORIAL_KO_TESCO',
      'VIDEO_TUTORIAL_FULL_ONLINE_SHOPPING_TAO_BAO',
      'VIDEO_TUTORIAL_FULL_ONLINE_SHOPPING_JD',
      'VIDEO_TUTORIAL_SAME_CITY_PURCHASE',
      'VIDEO_TUTORIAL_FULL_ONLINE_SHOPPING_JD',
    ])

  await course.locator('[data-test=course-back]').click()
  await expect.poll(() => addressOf(page).route).toBe('pages/home/index')
})
