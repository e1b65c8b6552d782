/** An article of the operator (`articlePage`, `articleGet`). */
export interface Article {
  id: string
  picUrl?: string
  articleTitle?: string
  authorName?: string
  updateTime?: string
  /** HTML. */
  articleContent?: string
}

/** An article category (`articleCategoryPage`). */
export interface ArticleCategory {
  id: string
  name: string
}
