// The platform's plain HTTP request, for the few callers outside the request client. It resolves
// with whatever the server answered and rejects only when no answer came.

export interface HttpResponse {
  statusCode: number
  data: unknown
}

export async function httpRequest(options: {
  url: string
  method?: string
  header?: Record<string, string>
}): Promise<HttpResponse> {
  let response: Response
  try {
    response = await fetch(options.url, { method: options.method ?? 'GET', headers: options.header })
  } catch (error) {
    throw { errMsg: `request:fail ${(error as Error).message}` }
  }
  const text = await response.text()
  let data: unknown = text
  try {
    data = JSON.parse(text)
  } catch {
    // Not JSON: the text itself is the answer.
  }
  return { statusCode: response.status, data }
}
