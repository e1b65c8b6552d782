/**
 * A picture address as a CSS `url()` value for an inline style. The address comes from the back
 * office: quoted and escaped, a space, a bracket or a quote in it cannot end the value early.
 */
export function cssUrl(address: string | null | undefined): string {
  return `url("${String(address ?? '').replace(/[\\"\n\r\f]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `)}")`
}
