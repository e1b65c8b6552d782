// On its own, so that the app page's start script asks the categories without the request client.

/** The query of the enabled first-level categories, in their sort order. */
export const firstLevelCategoryQuery = {
  searchCount: false,
  current: 1,
  size: 100,
  ascs: 'sort',
  parentId: '0',
  enable: '1',
}
