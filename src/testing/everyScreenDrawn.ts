import { vi } from 'vitest'

// Pages are tested as on any show after the run's first screen: what waits for that screen is
// asked at once. The wait itself is tested on its own.
vi.mock('@/utils/firstScreen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/firstScreen')>()),
  afterFirstScreen: (work: () => void) => work(),
}))
