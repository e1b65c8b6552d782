import {
  defineAsyncComponent,
  defineComponent,
  h,
  onBeforeUnmount,
  onMounted,
  ref,
  type Component,
} from 'vue'

/** How far below the screen a part's code is fetched, so that it is in by the time it scrolls in. */
const nearMargin = '0px 0px 100px 0px'

/**
 * A part of a page below its first screen whose code is fetched once its place comes near the
 * screen, not with the page: until then an empty block of the same class stands in for it. Once
 * drawn it stays drawn. Without IntersectionObserver it loads at once.
 */
export function loadedWhenNear(load: () => Promise<{ default: Component }>): Component {
  const component = defineAsyncComponent(() => load().then((module) => module.default))
  return defineComponent({
    name: 'LoadedWhenNear',
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const near = ref(typeof IntersectionObserver === 'undefined')
      const place = ref<HTMLElement>()
      let observer: IntersectionObserver | undefined
      onMounted(() => {
        if (near.value || !place.value) return
        observer = new IntersectionObserver(
          (entries) => {
            if (!entries.some((entry) => entry.isIntersecting)) return
            near.value = true
            observer?.disconnect()
          },
          { rootMargin: nearMargin },
        )
        observer.observe(place.value)
      })
      onBeforeUnmount(() => observer?.disconnect())
      return () => (near.value ? h(component, attrs, slots) : h('div', { ref: place, class: attrs.class }))
    },
  })
}
