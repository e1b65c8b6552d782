// The app-wide event bus and the per-navigation event channels.

type Listener = (...args: unknown[]) => void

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
export const on = bus.on.bind(bus)
export const once = bus.once.bind(bus)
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
