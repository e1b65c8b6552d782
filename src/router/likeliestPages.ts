// Which pages' code the app fetches ahead: the build names their files in the app's page, and the
// app fetches those files once its first screen is complete. Plain data, read by the build too.

export const tabRoutes = [
  'pages/home/index',
  'pages/points-mall/index',
  'pages/shopping-cart/index',
  'pages/user/user-center/index',
] as const

/**
 * The pages a shopper most likely opens next from wherever the app starts, likeliest first, as
 * their files are fetched in this order: a goods card is what a first visitor taps first.
 */
export const likeliestNext: readonly string[] = [
  'pages/goods/goods-detail/index',
  ...tabRoutes,
  'pages/goods/goods-list/index',
]

/** The name of the page's meta element in which the build lists those pages' files. */
export const prefetchListName = 'prefetch-files'

/**
 * The pages a shared link or code opens, loaded without the map of all pages: goods detail, the
 * category page, the invitation landing page, the promotion card, a flash sale, a group offer and
 * a bargain.
 */
export const sharedLinkRoutes: readonly string[] = [
  'pages/goods/goods-detail/index',
  'pages/goods/goods-category/index',
  'pagesB/inviteSignIn/inviteSignIn',
  'pages/distribution/distribution-card/index',
  'pagesB/seckill/seckill-detail/index',
  'pages/groupon/groupon-detail/index',
  'pagesB/bargain/bargain-detail/index',
]
