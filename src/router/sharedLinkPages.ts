import type { PageLoader } from './pageMap'

// The code of the pages a shared link opens, a small file of its own: a start on one of them waits
// for this and the page, not for the map of all pages.

export const sharedLinkPages: Record<string, PageLoader> = {
  'pages/goods/goods-detail/index': () => import('../pages/goods/goods-detail/index.vue'),
  'pages/goods/goods-category/index': () => import('../pages/goods/goods-category/index.vue'),
  'pagesB/inviteSignIn/inviteSignIn': () => import('../pagesB/inviteSignIn/inviteSignIn.vue'),
  'pages/distribution/distribution-card/index': () =>
    import('../pages/distribution/distribution-card/index.vue'),
  'pagesB/seckill/seckill-detail/index': () => import('../pagesB/seckill/seckill-detail/index.vue'),
  'pages/groupon/groupon-detail/index': () => import('../pages/groupon/groupon-detail/index.vue'),
  'pagesB/bargain/bargain-detail/index': () => import('../pagesB/bargain/bargain-detail/index.vue'),
}
