/**
 * Loads the code of a component made with defineAsyncComponent ahead of its first use; once it has
 * loaded, the component draws at once instead of after an empty first render.
 */
export function loadAsyncComponent(component: unknown): Promise<unknown> {
  return (component as { __asyncLoader: () => Promise<unknown> }).__asyncLoader()
}
