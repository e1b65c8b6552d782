import type * as RuntimeConfigModule from '@/config/runtimeConfig'

// Tests turn the deployment's consent switch (`showPrivacyPolicy`) on and off:
// vi.mock('@/config/runtimeConfig', async (original) => withConsentSwitch(await original()))

export const consentSwitch = { on: true }

export function withConsentSwitch(actual: typeof RuntimeConfigModule): typeof RuntimeConfigModule {
  const runtimeConfig = {
    ...actual.runtimeConfig,
    get showPrivacyPolicy() {
      return consentSwitch.on
    },
  }
  return { ...actual, runtimeConfig: runtimeConfig as unknown as typeof actual.runtimeConfig }
}
