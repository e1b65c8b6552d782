/*
 * Runs `base64ToPath` on one valid picture and three malformed inputs; a mocked `createObjectURL`
 * keeps the Blob so its type and content can be read.
 */
import { describe, expect, it, vi } from 'vitest'
import { base64ToPath } from './base64ToPath'

describe('base64ToPath', () => {
  it('writes the picture into a local file of its type and resolves with its path', async () => {
    const written: Blob[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => {
      written.push(file as Blob)
      return 'blob:local/1'
    })
    expect(await base64ToPath(`data:image/jpeg;base64,${btoa('picture')}`)).toBe('blob:local/1')
    expect(written[0].type).toBe('image/jpeg')
    expect(await written[0].text()).toBe('picture')
  })

  // The first two fail the data URL pattern; `@@@` passes it and makes `atob` throw.
  it.each([
    ['not a data URL', 'https://example.com/a.png'],
    ['not base64', 'data:image/png,plain'],
    ['broken base64', 'data:image/png;base64,@@@'],
  ])('rejects %s', async (_case, dataUrl) => {
    await expect(base64ToPath(dataUrl)).rejects.toThrow()
  })
})
