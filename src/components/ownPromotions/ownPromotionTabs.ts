// The state filters of the shopper's own group buys and bargains: `key` is the status sent.
export interface StateFilter {
  key: string
  value: string
}

export const ownPromotionTabs: StateFilter[] = [
  { key: '', value: '全部' },
  { key: '0', value: '进行中' },
  { key: '1', value: '已完成' },
  { key: '2', value: '已过期' },
]
