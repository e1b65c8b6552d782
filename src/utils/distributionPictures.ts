// The fixed header pictures of the referral screens.
export const headerPictures = {
  statistics: '/static/public/img/distribution-header-statistics.svg',
  orders: '/static/public/img/distribution-header-orders.svg',
  ranking: '/static/public/img/distribution-header-ranking.svg',
  withdrawals: '/static/public/img/distribution-header-withdrawals.svg',
}
