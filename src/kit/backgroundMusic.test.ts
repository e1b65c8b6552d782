/*
 * Runs the music switch against a fake player and real storage, once for each way of remembering.
 * The same steps of setting a source, hiding, showing and releasing are expected to leave
 * different things stored, and the player's playing field tells whether sound would be heard.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackgroundMusic, type MusicPlayer } from './backgroundMusic'
import { getStorageSync, setStorageSync } from './storage'

function fakePlayer(refuseFirstPlay = false) {
  let refusals = refuseFirstPlay ? 1 : 0
  const player = {
    src: '',
    loop: false,
    autoplay: false,
    playing: false,
    play: vi.fn(() => {
      // The count is read before it drops: starting at 1 the first play is refused and the second
      // succeeds; starting at 0 none is refused.
      if (refusals-- > 0)
        return Promise.reject(Object.assign(new Error('blocked'), { name: 'NotAllowedError' }))
      player.playing = true
      return Promise.resolve()
    }),
    pause: vi.fn(() => (player.playing = false)),
    removeAttribute: vi.fn(() => (player.src = '')),
    load: vi.fn(),
  }
  return player satisfies MusicPlayer
}

/**
 * The literal types let each object match its own branch of the scheme union.
 */
const remembered = { kind: 'remembered', key: 'luckFireworksPlaying' } as const
const stopFlag = { kind: 'stopFlag', key: 'rotaryTableStop' } as const

beforeEach(() => localStorage.clear())

describe('the remembered music switch', () => {
  it.each([
    ['a missing key', undefined, false],
    ['a stored false', false, false],
    ['a stored true', true, true],
  ])('starts from %s', (_case, stored, playing) => {
    // Storing undefined is avoided so that the key is really missing in the first case.
    if (stored !== undefined) setStorageSync(remembered.key, stored)
    const player = fakePlayer()
    const music = createBackgroundMusic(remembered, player)
    music.setSource('/m.wav')
    expect(music.isPlaying.value).toBe(playing)
    expect(player).toMatchObject({ src: '/m.wav', loop: true, autoplay: playing, playing })
  })

  it('stores the switch, and a hide switches it off and stores that too', () => {
    const player = fakePlayer()
    const music = createBackgroundMusic(remembered, player)
    music.setSource('/m.wav')
    music.playBgAudioHandler()
    expect([getStorageSync(remembered.key), player.playing]).toEqual([true, true])
    // Under this scheme a hide is a full switch-off, so the show after it finds the switch off and
    // starts nothing.
    music.hide()
    music.show()
    expect([music.isPlaying.value, getStorageSync(remembered.key), player.playing]).toEqual([
      false,
      false,
      false,
    ])
    music.playBgAudioHandler()
    music.release()
    // Release leaves this scheme's key alone, so the choice carries over to the next visit.
    expect(getStorageSync(remembered.key)).toBe(true)
    expect(player.removeAttribute).toHaveBeenCalledWith('src')
  })

  it('starts a remembered "on" at the first touch where autoplay is refused', async () => {
    setStorageSync(remembered.key, true)
    const player = fakePlayer(true)
    const target = new EventTarget()
    const music = createBackgroundMusic(remembered, player, target as unknown as Document)
    music.setSource('/m.wav')
    // The refusal arrives as a rejected promise; its handler must run first, as it is what adds
    // the touch listener.
    await Promise.resolve()
    await Promise.resolve()
    expect(player.playing).toBe(false)
    target.dispatchEvent(new Event('pointerdown'))
    expect(player.playing).toBe(true)
    // The first touch removed the listener, so play stays at two calls: the refused one and the
    // one at the touch.
    target.dispatchEvent(new Event('pointerdown'))
    expect(player.play).toHaveBeenCalledTimes(2)
  })
})

describe('the stop-flag music switch', () => {
  it('pauses on hide without storing, stays off across a return once switched off, and forgets at unload', () => {
    const player = fakePlayer()
    const music = createBackgroundMusic(stopFlag, player)
    music.setSource('/w.wav')
    expect(player.playing).toBe(true)
    music.hide()
    expect([music.isPlaying.value, getStorageSync(stopFlag.key)]).toEqual([false, undefined])
    // The missing key means the user never switched off, so the show turns the switch on again.
    music.show()
    expect(player.playing).toBe(true)

    music.stopBgAudioHandler()
    expect(getStorageSync(stopFlag.key)).toBe('true')
    // With the flag stored, the same hide and show leave the music off.
    music.hide()
    music.show()
    expect([music.isPlaying.value, player.playing]).toEqual([false, false])

    music.release()
    expect(getStorageSync(stopFlag.key)).toBeUndefined()
    // Release removed the key, so a new page's switch starts on.
    expect(createBackgroundMusic(stopFlag, fakePlayer()).isPlaying.value).toBe(true)
  })

  it('keeps the tune when the same address comes again', () => {
    const player = fakePlayer()
    const music = createBackgroundMusic(stopFlag, player)
    music.setSource('/w.wav')
    // The marker would be lost if src were assigned again, which in a real player would restart
    // the tune.
    player.src = '/w.wav#playing'
    music.setSource('/w.wav')
    expect(player.src).toBe('/w.wav#playing')
  })

  it('switching on removes the flag and plays', () => {
    setStorageSync(stopFlag.key, 'true')
    const player = fakePlayer()
    const music = createBackgroundMusic(stopFlag, player)
    music.setSource('/w.wav')
    expect(player.playing).toBe(false)
    music.playBgAudioHandler()
    expect([getStorageSync(stopFlag.key), player.playing]).toEqual([undefined, true])
  })
})
