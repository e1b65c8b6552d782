// The poster layout a page hands to the share sheet and the painter: texts and pictures at fixed
// positions on a picture of `width` x `height`.

export interface PosterTextRun {
  text: string
  fontSize?: number
  color?: string
  width?: number
  lineNum?: number
}

export interface PosterText {
  x: number
  y: number
  /** Which part of the line sits on `y`. */
  baseLine?: 'top' | 'middle' | 'end'
  /** One string, or runs drawn one after the other on one line. */
  text: string | PosterTextRun[]
  fontSize?: number
  fontWeight?: string
  color?: string
  lineHeight?: number
  width?: number
  lineNum?: number
  zIndex?: number
}

export interface PosterImage {
  x: number
  y: number
  width: number
  height: number
  /** A local path, a remote address or a data URL. */
  url: string
  zIndex?: number
  /** Marks the code picture whose `url` the share sheet fills. */
  qrCodeName?: string
}

export interface PosterConfig {
  width: number
  height: number
  backgroundColor?: string
  debug?: boolean
  texts: PosterText[]
  images: PosterImage[]
}

export const qrCodeName = 'qrCodeName'

/** The layout with the code picture's address filled in. */
export function withCodePicture(config: PosterConfig, url: string): PosterConfig {
  return {
    ...config,
    images: config.images.map((image) => (image.qrCodeName === qrCodeName ? { ...image, url } : image)),
  }
}
