import { ref, type Ref } from 'vue'
import { getStorageSync, getStoredFlag, removeStorageSync, setStorageSync } from './storage'
import { onHide, onShow, onUnload } from './runtime/lifecycle'
import { onAppHide, onAppShow } from './appLifecycle'

// The looping background music of a game page: one player per page, switched in the game header,
// paused when the page is covered or the app goes to the background, released when the page
// closes. Where the browser refuses to start sound without a gesture, music that is meant to
// play starts at the first touch.
//
// Two ways of remembering the switch:
// - remembered: the page's key holds true while the user wants music; turning it off, and every
//   hide, stores false;
// - stop flag (`rotaryTableStop`): the text "true" while switched off; hiding pauses without
//   storing and closing the page removes the key, so every new visit starts with music.

export type MusicScheme = { kind: 'remembered'; key: string } | { kind: 'stopFlag'; key: string }

/** The part of an audio element the music uses (a test hands in its own). */
export interface MusicPlayer {
  src: string
  loop: boolean
  autoplay: boolean
  play(): Promise<void> | void
  pause(): void
  removeAttribute(name: string): void
  load(): void
}

export interface BackgroundMusic {
  isPlaying: Ref<boolean>
  /** The configuration's music address arrived. */
  setSource(url: string): void
  playBgAudioHandler(operateFlag?: boolean): void
  stopBgAudioHandler(operateFlag?: boolean): void
}

function createPlayer(): MusicPlayer {
  return new Audio()
}

export function createBackgroundMusic(
  scheme: MusicScheme,
  player: MusicPlayer = createPlayer(),
  documentTarget: Pick<Document, 'addEventListener' | 'removeEventListener'> = document,
) {
  const isPlaying = ref(
    scheme.kind === 'remembered'
      ? getStoredFlag(scheme.key) === true
      : getStorageSync(scheme.key) === undefined,
  )
  let hasSource = false
  let source = ''
  let released = false
  let waitingForTouch = false

  function startAtFirstTouch(): void {
    if (waitingForTouch) return
    waitingForTouch = true
    const touched = () => {
      waitingForTouch = false
      documentTarget.removeEventListener('pointerdown', touched, true)
      if (isPlaying.value && !released) play()
    }
    documentTarget.addEventListener('pointerdown', touched, true)
  }

  function play(): void {
    if (!hasSource || released) return
    try {
      const started = player.play()
      if (started && typeof started.catch === 'function') {
        started.catch((reason: unknown) => {
          if ((reason as { name?: string })?.name === 'NotAllowedError') startAtFirstTouch()
          else console.warn('background music', reason)
        })
      }
    } catch (reason) {
      console.warn('background music', reason)
    }
  }

  function pause(): void {
    if (hasSource && !released) player.pause()
  }

  function setSource(url: string): void {
    if (released || !url) return
    // A page that reads its configuration on every show keeps the tune going rather than reloading it.
    if (url === source) {
      if (isPlaying.value) play()
      return
    }
    source = url
    player.src = url
    player.loop = true
    player.autoplay = isPlaying.value
    hasSource = true
    if (isPlaying.value) play()
  }

  function playBgAudioHandler(): void {
    if (scheme.kind === 'remembered') setStorageSync(scheme.key, true)
    else removeStorageSync(scheme.key)
    isPlaying.value = true
    play()
  }

  function stopBgAudioHandler(): void {
    setStorageSync(scheme.key, scheme.kind === 'remembered' ? false : 'true')
    isPlaying.value = false
    pause()
  }

  function show(): void {
    if (scheme.kind === 'stopFlag' && getStorageSync(scheme.key) === undefined) isPlaying.value = true
    if (isPlaying.value) play()
  }

  function hide(): void {
    if (scheme.kind === 'remembered') stopBgAudioHandler()
    else {
      isPlaying.value = false
      pause()
    }
  }

  function release(): void {
    if (scheme.kind === 'stopFlag') {
      isPlaying.value = false
      removeStorageSync(scheme.key)
    }
    if (hasSource) {
      player.pause()
      player.removeAttribute('src')
      player.load()
    }
    released = true
  }

  return { isPlaying, setSource, playBgAudioHandler, stopBgAudioHandler, show, hide, release }
}

/**
 * The music of the page being set up: shows play it by its scheme, hides (the page covered or the
 * app in the background) pause it, and the page's close releases it.
 */
export function useBackgroundMusic(scheme: MusicScheme): BackgroundMusic {
  const music = createBackgroundMusic(scheme)
  let shown = false
  onShow(() => {
    shown = true
    music.show()
  })
  onHide(() => {
    shown = false
    music.hide()
  })
  // The app going to the background hides the page on top, and coming back shows it again.
  const stopHideListener = onAppHide(() => shown && music.hide())
  const stopShowListener = onAppShow(() => shown && music.show())
  onUnload(() => {
    stopHideListener()
    stopShowListener()
    music.release()
  })
  return music
}
