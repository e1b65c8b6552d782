import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)

/**
 * A sheet or dialog whose code is fetched the first time it is shown, not with the page: until
 * then it draws nothing, as it would while closed; once shown it stays drawn, so that it closes
 * and opens again as the component itself does. `shownBy` names the prop that opens it.
 */
export function loadedWhenShown(load: () => Promise<{ default: Component }>, shownBy: string): Component {
  const component = defineAsyncComponent(() => load().then((module) => module.default))
  const names = [shownBy, kebab(shownBy)]
  return defineComponent({
    name: 'LoadedWhenShown',
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      let shown = false
      return () => {
        shown ||= names.some((name) => Boolean(attrs[name]))
        return shown ? h(component, attrs, slots) : null
      }
    },
  })
}
