/** An amount as the backend or a page holds it. */
export type Amount = string | number | null | undefined
