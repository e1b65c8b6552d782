// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { routeFolders } from './zones.js'

/**
 * Resolving '../..' against this module's URL leaves a trailing slash, so a path relative to the
 * root can be appended as it is.
 */
const root = new URL('../..', import.meta.url).pathname
const eslint = new ESLint({ cwd: root })

/**
 * Lints the text as if it stood at that path under the root: the code comes from the string, and
 * the path decides which layer it counts as. One string linted gives one result.
 */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` })
  // Messages of other rules are dropped, so a style complaint about a probe cannot change the
  // count.
  return result!.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message)
}

// The first lint loads the whole config and the alias resolver; on a busy machine that is slow.
describe('layer lint', { timeout: 60_000 }, () => {
  // The probes vary the form as well as the layer: static and dynamic imports, re-exports, a
  // type-only one, targets named by alias or by relative path.
  it.each([
    ['src/utils/probe.ts', "import page from '@/pages/home/index.vue'\nexport default page\n"],
    ['src/utils/probe.ts', "export const load = () => import('@/router/registry')\n"],
    ['src/shared/probe.ts', "export { api } from '@/utils/api'\n"],
    ['src/types/probe.ts', "export type { Amount } from '@/shared/number'\n"],
    ['src/kit/probe.ts', "export { globalData } from '@/appState'\n"],
    ['src/components/probe/probe.ts', "export * from '@/pages/login/register.vue'\n"],
    ['src/pages/goods/goods-list/probe.ts', "export * from '../goods-detail/index.vue'\n"],
    ['src/pagesB/seckill/seckill-detail/probe.ts', "export * from '@/pages/goods/goods-detail/index.vue'\n"],
    ['src/config/probe.ts', "export * from '../../scripts/design-units'\n"],
    ['server/probe.ts', "export * from '../src/utils/api'\n"],
    ['src/composables/probe.ts', "export * from '@/platform/payment'\n"],
    ['src/composables/probe.ts', "export * from '@/components/goodsCard/goodsCard.vue'\n"],
    ['src/components/probe/probe.ts', "export * from '@/router/registry'\n"],
    ['src/components/probe/probe.ts', "export const load = () => import('@/router/routeTable')\n"],
    ['src/platform/probe.ts', "export { useAppRoot } from '@/app'\n"],
    ['src/platform/probe.ts', "export * from '@/components/goodsCard/goodsCard.vue'\n"],
    ['src/platform/probe.ts', "export const load = () => import('@/router/registry')\n"],
  ])('refuses %s importing across a layer', async (filePath, code) => {
    // A probe holds a single import, so a double report of it fails here just as no report does.
    expect(await layerErrors(filePath, code)).toHaveLength(1)
  })

  // These pairs fix the direction of the layers: src/utils may take from src/shared though not the
  // reverse, and a component may import the router's routes but not its registry.
  it.each([
    ['src/pages/login/probe.ts', "export * from './register.vue'\n"],
    ['src/pages/goods/goods-list/probe.ts', "export * from '@/components/goodsCard/goodsCard.vue'\n"],
    ['src/utils/probe.ts', "export * from '@/shared/number'\n"],
    ['server/probe.ts', "export * from '../src/shared/number'\n"],
    ['src/composables/probe.ts', "export * from '@/utils/api'\n"],
    ['src/platform/probe.ts', "export * from '@/composables/useSubmitGuard'\n"],
    ['src/platform/probe.ts', "export { globalData } from '@/appState'\n"],
    ['src/components/probe/probe.ts', "export { homeTab } from '@/router/routes'\n"],
  ])('lets %s import from its own folder or below', async (filePath, code) => {
    expect(await layerErrors(filePath, code)).toEqual([])
  })

  // The slash added in the comparison keeps a folder from matching itself, and src/pages/login
  // from counting as the parent of a sibling like src/pages/login-help.
  it('takes each route folder from the route table, none inside another', () => {
    const folders = routeFolders(root)
    expect(folders).toContain('src/pages/goods/goods-detail')
    expect(folders).toContain('src/pages/login')
    expect(folders.filter((folder) => folders.some((other) => folder.startsWith(`${other}/`)))).toEqual([])
  })
})
