// The routes that stand for features not built yet, each with the look of its title bar.

export type BarLook = 'theme' | 'white'

export const placeholderRoutes: Record<string, BarLook> = {
  'pagesB/temporary/zhunongText': 'theme',
  'pagesB/temporary/zhiboText': 'theme',
  'pagesB/temporary/turntableText': 'theme',
  'pagesB/temporary/taskText': 'theme',
  'pagesB/temporary/videoText': 'theme',
  'pagesB/temporary/seckillText': 'theme',
  'pagesB/temporary/moreText': 'theme',
  'pages/add/add': 'white',
}
