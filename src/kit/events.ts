// The app-wide event bus and the per-navigation event channels.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

type Listener = (...args: unknown[]) => void

/** Something that ends, and takes the app-wide listeners it registered with it. */
export interface ListenerOwner {
  whenGone(release: () => void): void
}

let runningOwner: ListenerOwner | undefined

/**
 * Runs `work` with `owner` as the owner of the app-wide listeners it registers; the page runtime
 * runs a page's handlers this way, so that a listener added in `onLoad` goes when the page unloads.
 */
export function withListenerOwner<T>(owner: ListenerOwner, work: () => T): T {
  const outer = runningOwner
  runningOwner = owner
  try {
    return work()
  } finally {
    runningOwner = outer
  }
}

/** The owner of a listener registered now: the running page handler, or the widget being set up. */
function currentOwner(): ListenerOwner | undefined {
  if (runningOwner) return runningOwner
  if (getCurrentInstance()) return { whenGone: (release) => onBeforeUnmount(release) }
  return undefined
}

export class EventHub {
  private listeners = new Map<string, Set<Listener>>()

  on(name: string, listener: Listener): void {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set())
    this.listeners.get(name)!.add(listener)
  }

  once(name: string, listener: Listener): void {
    const wrapper: Listener = (...args) => {
      this.off(name, wrapper)
      listener(...args)
    }
    this.on(name, wrapper)
  }

  /** Without a listener every listener of the name is removed. */
  off(name: string, listener?: Listener): void {
    if (!listener) this.listeners.delete(name)
    else this.listeners.get(name)?.delete(listener)
  }

  has(name: string): boolean {
    return (this.listeners.get(name)?.size ?? 0) > 0
  }

  emit(name: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(...args)
  }
}

const bus = new EventHub()

/**
 * Listens to an app-wide event. Registered by a page or widget (in its setup or in one of its page
 * handlers), the listener is removed when that page unloads or the widget goes; code outside any
 * page keeps it until `off`. Returns the function that removes it.
 */
export function on(name: string, listener: Listener): () => void {
  bus.on(name, listener)
  return ownedBy(name, listener)
}

/** As `on`, for the first emission only. */
export function once(name: string, listener: Listener): () => void {
  let heard = false
  const wrapper: Listener = (...args) => {
    if (heard) return
    heard = true
    bus.off(name, wrapper)
    listener(...args)
  }
  bus.on(name, wrapper)
  return ownedBy(name, wrapper)
}

function ownedBy(name: string, listener: Listener): () => void {
  const release = () => bus.off(name, listener)
  currentOwner()?.whenGone(release)
  return release
}

export const off = bus.off.bind(bus)
export const emit = bus.emit.bind(bus)

/**
 * The channel between an opener and the page it opened. The opener's listeners (passed to
 * `open`) hear what the opened page emits; what the opener emits reaches the opened page's
 * listeners, and emissions made before the page listens are kept until it does.
 */
export class EventChannel {
  private readonly toOpened = new EventHub()
  private readonly pending = new Map<string, unknown[][]>()

  constructor(private readonly openerListeners: Record<string, Listener> = {}) {}

  /** Used by the opened page: send to the opener. */
  emit(name: string, ...args: unknown[]): void {
    this.openerListeners[name]?.(...args)
  }

  /** Used by the opened page: listen to what the opener sends. */
  on(name: string, listener: Listener): void {
    this.toOpened.on(name, listener)
    const queued = this.pending.get(name)
    if (queued) {
      this.pending.delete(name)
      for (const args of queued) listener(...args)
    }
  }

  once(name: string, listener: Listener): void {
    const queued = this.pending.get(name)
    if (queued?.length) {
      const first = queued.shift()!
      listener(...first)
      return
    }
    this.toOpened.once(name, listener)
  }

  off(name: string, listener?: Listener): void {
    this.toOpened.off(name, listener)
  }

  /** Used by the opener: send to the opened page. */
  send(name: string, ...args: unknown[]): void {
    if (this.toOpened.has(name)) this.toOpened.emit(name, ...args)
    else this.pending.set(name, [...(this.pending.get(name) ?? []), args])
  }
}
