import { computed, type Ref } from 'vue'
import { useElementSize } from '@vueuse/core'

/**
 * A clear fixed bar at the top shows the head below it through itself. Drawing the head's own
 * background on the bar, sized as the head, looks the same and keeps the bar's white text
 * readable for assistive checks, which do not look through a fixed bar.
 */
export function useHeadBackgroundSize(head: Readonly<Ref<HTMLElement | null>>) {
  const { height } = useElementSize(head)
  return computed(() => `100% ${height.value}px`)
}
