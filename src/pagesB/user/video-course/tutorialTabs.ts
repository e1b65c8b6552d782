// The tutorial channels and the server text each one shows.

export type TutorialTab = {
  name: string
  request?: string
}

export const mainTabs: TutorialTab[] = [
  { name: '璨禾购', request: 'VIDEO_TUTORIAL_KO_TESCO' },
  { name: '同城购', request: 'VIDEO_TUTORIAL_SAME_CITY_PURCHASE' },
  { name: '全网购' },
]

export const subTabs: TutorialTab[] = [
  { name: '淘宝天猫', request: 'VIDEO_TUTORIAL_FULL_ONLINE_SHOPPING_TAO_BAO' },
  { name: '京东', request: 'VIDEO_TUTORIAL_FULL_ONLINE_SHOPPING_JD' },
  { name: '拼多多', request: 'VIDEO_TUTORIAL_FULL_ONLINE_SHOPPING_PINDUODUO' },
  { name: '唯品会', request: 'VIDEO_TUTORIAL_FULL_ONLINE_SHOPPING_VIPSHOP' },
  { name: '新手省钱', request: 'VIDEO_TUTORIAL_FULL_ONLINE_SHOPPING_NOVICE_SAVES_MONEY' },
]

/** The main tab for the page below, by its full path (route and query as the stack holds them). */
export function firstTabFor(pathBelow: string | undefined): number {
  if (pathBelow === '/pages/city-wide/index') return 1
  if (pathBelow === '/pages/all-online-shop/index') return 2
  return 0
}

export function identifierOf(tabIndex: number, tabIndexTwo: number): string {
  return (tabIndex === 2 ? subTabs[tabIndexTwo] : mainTabs[tabIndex])?.request ?? ''
}
