import { computed, ref, type Ref } from 'vue'
import { buildUrl, designToPixels, emit, onPageScroll, onShow, open } from '@/kit'
import { useBackgroundMusic, type BackgroundMusic, type MusicScheme } from '@/kit/backgroundMusic'
import { api } from '@/utils/api'
import { recordOf } from '@/utils/api/readers'
import type { BlindBoxRecord, DrawBody, LotteryConfigRecord, LuckInfo, WonGoods } from '@/types/games'

export type { BlindBoxRecord, LuckInfo, WonGoods }

// What the game pages share: the game codes, the configuration and draw result records, the bean
// balance with the cost check, the guarded draw, the rules hand-over, the side links and the
// header fade broadcast.

export const lotteryTypes = { privilege: 1, wheel: 2, fireworks: 3, blindBox: 4 } as const

/** The game's index on the winner-notice page. */
export const noticeIndex: Record<number, number> = { 1: 0, 2: 1, 3: 2, 4: 3 }

export interface LotteryInfo {
  id: string
  logoUrl: string
  backgroundUrl: string
  iconUrl: string
  colorTop: string
  musicUrl: string
  rulesDescription: string
  /** Absent until a configuration with a price has arrived. */
  baseBeanPoints?: number
}

export const emptyLotteryInfo = (): LotteryInfo => ({
  id: '',
  logoUrl: '',
  backgroundUrl: '',
  iconUrl: '',
  colorTop: '',
  musicUrl: '',
  rulesDescription: '',
})

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

export function readLotteryInfo(data: LotteryConfigRecord | null | undefined): LotteryInfo {
  const record = recordOf(data)
  if (!record) return emptyLotteryInfo()
  const price = Number(record.baseBeanPoints)
  return {
    id: text(record.id),
    logoUrl: text(record.logoUrl),
    backgroundUrl: text(record.backgroundUrl),
    iconUrl: text(record.iconUrl),
    colorTop: text(record.colorTop),
    musicUrl: text(record.musicUrl),
    rulesDescription: text(record.rulesDescription),
    baseBeanPoints:
      record.baseBeanPoints === undefined || record.baseBeanPoints === null || !Number.isFinite(price)
        ? undefined
        : price,
  }
}

/** A reply's `data` as a result record; anything else is an empty one. */
export function readLuckInfo(data: LuckInfo | null | undefined): LuckInfo {
  const record = recordOf(data)
  return record ? { ...record } : {}
}

export const firstPicture = (goods: { picUrls?: unknown } | undefined) =>
  Array.isArray(goods?.picUrls) && typeof goods.picUrls[0] === 'string' ? goods.picUrls[0] : ''

/** The game's configuration; `failed` tells the page to say so and stay still. */
export function useLotteryInfo(type: number) {
  const lotteryInfo = ref<LotteryInfo>(emptyLotteryInfo())
  const failed = ref(false)
  async function loadLotteryInfo(): Promise<LotteryInfo | undefined> {
    try {
      const reply = await api.lotteryConfingInfo({ type })
      failed.value = false
      lotteryInfo.value = readLotteryInfo(reply.data)
      return lotteryInfo.value
    } catch {
      failed.value = true
      return undefined
    }
  }
  return { lotteryInfo, failed, loadLotteryInfo }
}

/** The bean balance as the backend last told it; `known` is false until a reply has arrived. */
export function useBeanPoints() {
  const beanPoints = ref(0)
  const known = ref(false)
  async function loadBeanPoints(): Promise<void> {
    try {
      const reply = await api.userInfoGet()
      const beans = Number(recordOf(reply.data)?.beanPoints)
      if (Number.isFinite(beans)) {
        beanPoints.value = beans
        known.value = true
      }
    } catch {
      // The balance shown stays.
    }
  }
  return { beanPoints, known, loadBeanPoints }
}

/** A balance equal to the price is enough. */
export function coversPrice(price: number, balance: number): boolean {
  return !(price > balance)
}

/**
 * The draw of one game with its in-progress guard. A tap while the guard is up does nothing; a
 * failed draw lowers it again (nothing was drawn), so the start never stays dead.
 */
export function useGuardedDraw(inLottery: Ref<boolean> = ref(false)) {
  async function draw(body: DrawBody): Promise<{ luckInfo: LuckInfo } | undefined> {
    if (inLottery.value) return undefined
    inLottery.value = true
    try {
      const reply = await api.lotteryUserPrizeRecord(body)
      return { luckInfo: readLuckInfo(reply.data) }
    } catch {
      inLottery.value = false
      return undefined
    }
  }
  return { inLottery, draw }
}

/** The start of a paid game works once a configuration with an id and a price is in. */
export function startReady(info: Ref<LotteryInfo>) {
  return computed(() => Boolean(info.value.id) && info.value.baseBeanPoints !== undefined)
}

export function openRules(rulesDescription: string, title = '规则说明'): void {
  void open(buildUrl('/pagesB/public/content/carousel', { title, content: rulesDescription }))
}

export const openWinnerNotices = (lotteryType: number) =>
  void open(buildUrl('/pagesB/newPrizeAffiche/index', { type: noticeIndex[lotteryType] }))
export const openRecharge = () => void open('/pagesB/integral/integral-topUp')
export const openWarehouse = () => void open('/pagesB/user/box/index')
export const openBeanExchange = () => void open(buildUrl('/pagesB/exchangeBean/index', { type: 3 }))
export const openGoods = (id: unknown) => {
  if (id !== undefined && id !== null && id !== '')
    void open(buildUrl('/pages/goods/goods-detail/index', { id: String(id) }))
}

export const scrollEventName = 'onPageScrollFixedHeader'

/** Every scroll of a game page tells the headers how far it is. */
export function useScrollBroadcast(): void {
  onPageScroll(({ scrollTop }) => emit(scrollEventName, scrollTop))
}

/**
 * What a game page sets up under its shell: the configuration, the music it names (started from
 * the configuration's address), the scroll broadcast and the shell's handle.
 */
export type GamePage = ReturnType<typeof useGamePage>

export function useGamePage(lotteryType: number, musicScheme?: MusicScheme) {
  const { lotteryInfo, failed, loadLotteryInfo } = useLotteryInfo(lotteryType)
  const music: BackgroundMusic | undefined = musicScheme ? useBackgroundMusic(musicScheme) : undefined
  const shell = ref<{ initUserInfo(): unknown }>()
  useScrollBroadcast()
  async function loadGame(): Promise<LotteryInfo | undefined> {
    const info = await loadLotteryInfo()
    if (info) music?.setSource(info.musicUrl)
    return info
  }
  return { lotteryType, lotteryInfo, failed, loadGame, music, shell }
}

/** The header band's opacity for a scroll offset in pixels: full from 90 design units. */
export function headerOpacity(offset: number, pixelsOf90 = designToPixels(90)): number {
  if (!(offset > 0) || !(pixelsOf90 > 0)) return 0
  return Math.min(1, offset / pixelsOf90)
}

/**
 * A game paid one draw at a time at the configured price: nothing before the configuration is in,
 * the not-enough-beans dialog when the balance falls short, else the guarded draw. Each showing
 * closes what the last visit left open and asks the balance again.
 */
export function usePaidGame(lotteryType: number, musicScheme: MusicScheme) {
  const game = useGamePage(lotteryType, musicScheme)
  const { lotteryInfo } = game
  const { beanPoints, loadBeanPoints } = useBeanPoints()
  const { inLottery, draw } = useGuardedDraw()
  const ready = startReady(lotteryInfo)
  const showFunds = ref(false)
  const luckInfo = ref<LuckInfo>({})
  const showLuck = ref(false)

  async function drawOnce(): Promise<{ luckInfo: LuckInfo } | undefined> {
    if (!ready.value) return undefined
    if (!coversPrice(lotteryInfo.value.baseBeanPoints ?? 0, beanPoints.value)) {
      showFunds.value = true
      return undefined
    }
    return draw({
      lotteryId: lotteryInfo.value.id,
      lotteryType,
      payPoints: lotteryInfo.value.baseBeanPoints,
      payNum: 1,
    })
  }

  function closeLuck(): void {
    inLottery.value = false
    luckInfo.value = {}
    showLuck.value = false
  }

  onShow(() => {
    showFunds.value = false
    closeLuck()
    void loadBeanPoints()
  })

  return { ...game, beanPoints, inLottery, ready, showFunds, luckInfo, showLuck, drawOnce, closeLuck }
}
