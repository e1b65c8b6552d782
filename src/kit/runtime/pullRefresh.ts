import { defineAsyncComponent } from 'vue'
import { loadAsyncComponent } from './asyncComponent'

// Few pages refresh on a pull, and none of the first screen: the widget loads with the first page
// that has it, alongside that page's own code, so the page still draws in one go.
export const PullRefresh = defineAsyncComponent(() =>
  Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style/index')]).then(
    ([widget]) => widget.PullRefresh,
  ),
)

/** Loads the widget; once it has loaded, a page frame draws it at once. */
export function preparePullRefresh(): Promise<unknown> {
  return loadAsyncComponent(PullRefresh)
}
