import { buildUrl, open } from '@/kit'
import { api } from '@/utils/api'
import { useLatestAnswer } from '@/composables/useLatestAnswer'
import { TAOBAO, bannersOfType, toastFailure } from '@/utils/partner/platforms'
import { clipboardPrompt, closeClipboardPrompt } from './getClipboard'

// The clipboard prompt's search of the copied text on a partner platform: its code loads with the
// prompt, not with the check that every start runs.

const searchRoute = 'pagesB/all-online-shop/all-online-shop-search/all-online-shop-search'

/** The four platforms of the prompt, by the title the backend's platform list gives them. */
export const promptPlatforms = ['淘宝', '京东', '拼多多', '唯品会'] as const
export type PromptPlatform = (typeof promptPlatforms)[number]

/** The code of a platform in the list, else the list's first platform, else Taobao. */
export function platformCode(list: unknown, platform: PromptPlatform): number | string {
  const records = bannersOfType(list, 10)
  const named = records.find((record) => record.title === platform)?.leagueType
  return named ?? records[0]?.leagueType ?? TAOBAO
}

const platformList = useLatestAnswer({
  ask: async (platform: PromptPlatform) => ({
    platform,
    data: (await api.findBannerList({ location: 40, type: '10' })).data,
  }),
  apply: ({ platform, data }) => {
    const content = clipboardPrompt.text
    if (content === null) return
    closeClipboardPrompt()
    void open(buildUrl(searchRoute, { content, type: platformCode(data, platform) }))
  },
  fail: toastFailure,
})

/** A tap on one of the four platforms: searches the copied text there. */
export function searchOnPlatform(platform: PromptPlatform): Promise<void> {
  return platformList.lookup(platform)
}
