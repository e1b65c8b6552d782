// The app kit: what every page uses of the platform. Pages import from here, never from the
// browser directly. The game pages' background music is imported from its own module, so that
// the app's first screen does not carry it.
export * from './query'
export * from './storage'
export * from './events'
export * from './feedback'
export * from './device'
export * from './navigationBar'
export * from './appLifecycle'
export * from './runtime/lifecycle'
export * from './runtime/scrolling'
export {
  open,
  replace,
  relaunch,
  switchTab,
  back,
  pageStack,
  topEntry,
  rerunTopPage,
  NavigationError,
  type OpenOptions,
} from './runtime/navigation'
export type { PageEntry } from './runtime/pageEntry'
export * from './runtime/pageAccess'
export * from './ticker'
