// The layers of the codebase as import-x `no-restricted-paths` zones (paths from the project root).
// From the ground up: types → shared → kit → config, app state → utils → composables →
// platform, components → pages, pagesB → router, app root; the demo backend sits beside the
// client and shares only `src/shared` and `src/types`.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

const appRoot = ['src/app.ts', 'src/App.vue', 'src/main.ts']
const pageTrees = ['src/pages', 'src/pagesB']

// A route folder is the folder of one route file: `pages/goods/goods-detail/index` owns
// `src/pages/goods/goods-detail/`; `pages/login/index` and `pages/login/register` share
// `src/pages/login/`. No route folder holds another.
export function routeFolders(root) {
  const table = readFileSync(join(root, 'src/router/routeTable.ts'), 'utf8')
  const routes = [...table.matchAll(/route: '([^']+)'/g)].map(([, route]) => route)
  return [...new Set(routes.map((route) => `src/${dirname(route)}`))].sort()
}

// A file in a route folder imports nothing from the page trees outside that folder.
function pageZones(root) {
  return routeFolders(root).flatMap((folder) =>
    pageTrees.map((tree) => ({
      target: folder,
      from: tree,
      except: folder.startsWith(`${tree}/`) ? [`./${folder.slice(tree.length + 1)}`] : [],
      message:
        'a page imports only its own route folder: what two pages share moves down to a widget, a composable or src/shared',
    })),
  )
}

export function layerZones(root) {
  return [
    ...pageZones(root),
    {
      target: 'src/types',
      from: ['src', 'server', 'scripts'],
      except: ['./types'],
      message: 'src/types holds types only and imports nothing but other types',
    },
    {
      target: 'src/shared',
      from: ['src', 'server', 'scripts'],
      except: ['./shared', './types'],
      message: 'src/shared is pure code the demo backend runs too: it imports only src/shared and src/types',
    },
    {
      target: 'src/kit',
      from: ['src', 'server', 'scripts'],
      // The platform draws its consent prompt's rich text natively; the stand-in borrows the app's
      // rich-text widget for it (loaded with the prompt, only on a first start).
      except: ['./kit', './shared', './types', './components/rich-text'],
      message: 'the app kit imports nothing of the app',
    },
    {
      target: 'src/utils',
      from: ['src/components', ...pageTrees, 'src/router', ...appRoot, 'src/platform', 'src/composables'],
      message: 'src/utils sits below widgets, pages, router, app root, platform and composables',
    },
    {
      target: 'src/composables',
      from: ['src/platform', 'src/components', ...pageTrees, 'src/router', ...appRoot],
      message: 'composables sit below the vendor stand-ins, widgets, pages, router and app root',
    },
    {
      target: 'src/platform',
      from: ['src/components', ...pageTrees, 'src/router', ...appRoot],
      message:
        'the vendor stand-ins sit below widgets, pages, router and app root: what they need of the root comes from src/appState',
    },
    {
      target: 'src/components',
      from: pageTrees,
      message: 'a widget never imports a page: what it needs moves down',
    },
    {
      target: 'src/components',
      from: 'src/router',
      // The route lookups (home tab, tab pages, titles) are data below the page registry.
      except: ['./routes.ts'],
      message: 'a widget imports of the router only the route lookups in src/router/routes.ts',
    },
    {
      target: 'src',
      from: 'scripts',
      message: 'build and check scripts are no part of the client',
    },
    {
      target: 'server',
      from: 'src',
      except: ['./shared', './types'],
      message: 'the demo backend imports only src/shared and src/types',
    },
  ]
}
