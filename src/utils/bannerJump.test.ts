import { describe, it, expect, vi, beforeEach } from 'vitest'
import { parseUrl } from '@/kit/query'
import { openDecoratedBanner } from './bannerJump'

const api = vi.hoisted(() => ({ videoMaterialFindOne: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

const send = vi.fn()
const open = vi.fn((_url: string) => Promise.resolve({ eventChannel: { send } }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  open: (url: string) => open(url),
}))

const opened = () => parseUrl(open.mock.calls[0][0])

describe('a tap on a banner of a decorated carousel', () => {
  beforeEach(() => {
    open.mockClear()
    send.mockClear()
    api.videoMaterialFindOne.mockReset()
  })

  it.each([20, '20'])('flag %j opens the special area', async (redirectFlag) => {
    await openDecoratedBanner({ picture: '', redirectFlag, specialAreaId: '3' })
    expect(opened()).toEqual({ route: 'pagesB/prefecture/index', query: { id: '3' } })
  })

  it('flag 70 fetches the video, opens the feed on it alone and hands it the one record', async () => {
    const video = { id: '9', likes: 12000 }
    api.videoMaterialFindOne.mockResolvedValue({ code: 0, msg: '', data: video })
    await openDecoratedBanner({ picture: '', redirectFlag: '70', newsId: '9' })
    expect(api.videoMaterialFindOne).toHaveBeenCalledWith({ id: '9' })
    expect(opened()).toEqual({
      route: 'pagesB/shortVideo/shortVideoApp/shortVideoApp',
      query: { id: '9', index: '0', pageSize: '1', homeType: '1' },
    })
    expect(send).toHaveBeenCalledWith('parameters', [video])
  })

  it('flag 70 opens nothing when the video cannot be fetched', async () => {
    api.videoMaterialFindOne.mockRejectedValue('接口请求出错')
    await openDecoratedBanner({ picture: '', redirectFlag: 70, newsId: '9' })
    expect(open).not.toHaveBeenCalled()
  })

  it('an unknown flag opens nothing and asks nothing', async () => {
    await openDecoratedBanner({ picture: '', redirectFlag: 80 })
    expect(open).not.toHaveBeenCalled()
    expect(api.videoMaterialFindOne).not.toHaveBeenCalled()
  })
})
