// The app page's start script is named by its content hash; the server finds it by this name.

const hashLength = 8

export const earlyStartFile = new RegExp(`^early-[\\w-]{${hashLength}}\\.js$`)

export function earlyStartName(contentHash: string): string {
  return `early-${contentHash.slice(0, hashLength)}.js`
}
