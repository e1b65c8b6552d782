/*
 * Logs a shopper in, opens the one conversation in the list and checks that its messages appear
 * with the right sender's look.
 */
import { test, expect } from './fixtures'
import { addressOf, logInAs, resetBackend, topPage } from './helpers'

test('the conversation list opens a conversation drawn message by message', async ({ page, request }) => {
  await resetBackend(request)
  await logInAs(page, request)
  await page.goto('/#/pages/message/list/index')
  const conversation = topPage(page).locator('[data-test=conversation]')
  // Exactly one match is also what the unfiltered click below needs, since Playwright refuses to
  // click an ambiguous locator.
  await expect(conversation).toHaveCount(1)
  await expect(conversation).toContainText('璨禾客服')
  await expect(conversation).toContainText('好的，谢谢！')

  await conversation.click()
  await expect.poll(() => addressOf(page).route).toBe('pages/message/chat/index')
  const messages = topPage(page).locator('[data-test=message]')
  await expect(messages).toHaveCount(3)
  await expect(messages.first()).toHaveClass(/base-message--self/)
  await expect(messages.nth(1)).not.toHaveClass(/base-message--self/)
  await expect(messages.nth(1)).toContainText('订单将在24小时内发出')
})
