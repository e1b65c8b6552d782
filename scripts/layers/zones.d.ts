/**
 * Types for zones.js, whose `root` argument is the project root.
 */
export interface LayerZone {
  target: string
  from: string | string[]
  except?: string[]
  message: string
}

export function routeFolders(root: string): string[]
export function layerZones(root: string): LayerZone[]
