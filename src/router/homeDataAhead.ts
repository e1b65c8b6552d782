import { runtimeConfig } from '@/config/runtimeConfig'
import { networkTimeout } from '@/config/networkTimeout'
import { exchange, parseJson } from '@/kit/exchange'
import { handedAnswerKey, handOver, handoverOpen } from '@/utils/api/handedAnswers'
import { homeFirstScreenOperations } from '@/utils/api/operations/homeFirstScreen'
import { dataToSend, fillPath, requestToSend } from '@/utils/api/requestShape'
import { sessionHeadersFor } from '@/utils/api/sessionHeaders'
import { fetchFirstBannerPicture } from '@/utils/bannerPicture'
import { homeFirstScreenRequests } from '@/pages/home/homeRequests'
import { startOpensHome } from './firstPage'

/** The banners of a successful answer's body; read by hand, as this runs before the app's code. */
function bannersOf(text: string): unknown {
  const body = parseJson(text)
  if (typeof body !== 'object' || body === null || !('code' in body) || body.code !== 0) return undefined
  return 'data' in body ? body.data : undefined
}

/**
 * Asks the home tab's first screen data before the app's code is in, when this start opens the
 * home with no prompt before it, each request exactly as the request client would send it then.
 * The request client takes the answers; nothing is asked once it has sent anything itself.
 */
export function askHomeDataAhead(): void {
  if (!handoverOpen() || !startOpensHome()) return
  const headers = sessionHeadersFor(runtimeConfig.tenantId, true)
  for (const [name, argument] of homeFirstScreenRequests) {
    const definition = homeFirstScreenOperations[name]
    const path = runtimeConfig.basePath + fillPath(definition.path, argument)
    const { url, init } = requestToSend(path, definition.method, dataToSend(definition, argument), headers)
    const answer = exchange(url, init, networkTimeout.request)
    handOver(handedAnswerKey(url, init), answer)
    if (name === 'findBannerList')
      void answer.then(
        ({ text }) => fetchFirstBannerPicture(bannersOf(text)),
        () => undefined,
      )
  }
}
