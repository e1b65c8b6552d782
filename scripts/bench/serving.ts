// What the server answers for a hashed script, a hashed stylesheet, the app page and a missing
// picture, as a browser that accepts brotli asks for them.

export interface ServingFigures {
  javascriptEncoding: string
  cssEncoding: string
  hashedCaching: string
  indexCaching: string
  missingPictureStatus: number
}

export async function checkServing(origin: string): Promise<ServingFigures> {
  const headers = { 'accept-encoding': 'br, gzip' }
  const page = await fetch(`${origin}/`, { headers })
  const html = await page.text()
  const script = html.match(/src="(\/assets\/[^"]+\.js)"/)?.[1]
  const sheet = html.match(/href="(\/assets\/[^"]+\.css)"/)?.[1]
  const head = async (path: string | undefined) =>
    path ? await fetch(`${origin}${path}`, { headers, method: 'GET' }) : undefined
  const [scriptAnswer, sheetAnswer] = [await head(script), await head(sheet)]
  const missing = await fetch(`${origin}/static/no-such-picture.png`)
  return {
    javascriptEncoding: scriptAnswer?.headers.get('content-encoding') ?? 'none',
    cssEncoding: sheetAnswer?.headers.get('content-encoding') ?? 'none',
    hashedCaching: scriptAnswer?.headers.get('cache-control') ?? 'none',
    indexCaching: page.headers.get('cache-control') ?? 'none',
    missingPictureStatus: missing.status,
  }
}
