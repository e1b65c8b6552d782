// The largest contentful paint named from the trace itself: Lighthouse's own audit of the element
// fails to read the traces of recent Chromium builds.

export interface TraceEvent {
  name: string
  ts: number
  args?: { data?: Record<string, unknown> }
}

/** The last candidate before the page was left: "image /static/…/home-1.svg" or "text (12,345 px²)". */
export function largestPaintFromTrace(events: TraceEvent[]): string {
  const candidates = events.filter((event) => event.name === 'largestContentfulPaint::Candidate')
  const last = candidates.at(-1)?.args?.data
  if (!last) return 'none'
  const size = Number(last.size ?? 0).toLocaleString('en')
  if (last.type !== 'image') return `${String(last.type ?? 'text')} (${size} px²)`
  const node = last.nodeId ?? last.DOMNodeId
  const image = events
    .filter((event) => event.name === 'LargestImagePaint::Candidate')
    .map((event) => event.args?.data ?? {})
    .filter((data) => data.DOMNodeId === node || data.nodeId === node)
    .at(-1)
  const url = String(last.url ?? last.imageUrl ?? image?.imageUrl ?? image?.url ?? '')
  return `image ${url.replace(/^https?:\/\/[^/]+/, '') || `node ${String(node)}`} (${size} px²)`
}
