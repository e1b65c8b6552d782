/**
 * Turns a picture given as a base64 data URL into a local picture file and resolves with its
 * path (an object address the page can draw and save). Rejects when the data is not a base64
 * picture or cannot be decoded.
 */
export async function base64ToPath(dataUrl: string): Promise<string> {
  const match = /^data:([\w.+-]+\/[\w.+-]+)?;base64,([\s\S]*)$/.exec(dataUrl)
  if (!match) throw new Error('base64ToPath:fail not a base64 data URL')
  const text = atob(match[2].replace(/\s/g, ''))
  const bytes = Uint8Array.from(text, (character) => character.charCodeAt(0))
  return URL.createObjectURL(new Blob([bytes], { type: match[1] || 'image/png' }))
}
