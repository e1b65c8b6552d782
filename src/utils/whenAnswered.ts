import type { ApiReply } from '@/utils/api'

export { recordsOf } from '@/utils/api/readers'

/** Applies an answer's data when it comes; a failure was shown by the request client and changes nothing. */
export function whenAnswered<T>(request: Promise<ApiReply<T>>, apply: (data: T) => void): void {
  request.then(
    (reply) => apply(reply.data),
    () => undefined,
  )
}
