import QRCode from 'qrcode'
import { base64ToPath } from '@/utils/base64ToPath'
import { shareLink } from '@/utils/shareLink'

/**
 * The code on a poster: a QR code, drawn on the device, of the shared record's web link, kept as
 * a local picture file.
 */
export async function posterCodePath(page: string, scene: string): Promise<string> {
  const dataUrl = await QRCode.toDataURL(shareLink(page, scene), { width: 320, margin: 1 })
  return base64ToPath(dataUrl)
}
