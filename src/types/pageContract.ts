import type { Ref } from 'vue'

// What a page offers the pages above it (`defineExpose`), declared once as an interface and a
// contract naming each member: the page exposes the interface, the page above reads it through
// the contract, and the contract's names let the stack check at run time that the page below
// really offers them.

/** A member the pages above call, or a field they read or write. */
export type MemberKind = 'method' | 'field'

declare const contractMembers: unique symbol

export interface PageContract<T extends object> {
  /** Every member of `T`, each with its kind. */
  readonly members: { readonly [Name in keyof T]-?: MemberKind }
  /** Types only: nothing is stored under this key. */
  readonly [contractMembers]?: T
}

/** What a page passes to `defineExpose` for `T`: a field may be a ref, which Vue unwraps. */
export type ExposedMembers<T extends object> = { [Name in keyof T]: T[Name] | Ref<T[Name]> }
