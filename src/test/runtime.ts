import { defineComponent, h } from 'vue'
import { configureRuntime, resetRuntime } from '@/kit/runtime/navigation'
import { isRegistered, isTab } from '@/router/registry'

const blankPage = defineComponent({ render: () => h('div') })

/** The page runtime over the real route table, with blank pages; forgets every page first. */
export function useTestRuntime(): void {
  configureRuntime({ isRegistered, isTab, loadPage: async () => blankPage })
  resetRuntime()
}
