import type { Socket } from 'node:net'
import { STATUS_CODES } from 'node:http'
import { fail } from './envelope'

// A request the HTTP parser refuses (headers too large, a malformed request line) never reaches a
// route; it is still answered in the reply envelope, in the shop's words, and the connection closed.

const refusals: Record<string, { status: number; msg: string }> = {
  HPE_HEADER_OVERFLOW: { status: 431, msg: '请求头过大，请缩短后重试' },
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, msg: '请求超时，请稍后重试' },
}
const malformed = { status: 400, msg: '请求格式不正确' }

export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return
  const { status, msg } = refusals[error.code ?? ''] ?? malformed
  const body = JSON.stringify(fail(msg))
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        'X-Content-Type-Options: nosniff\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    )
  }
  socket.destroy(error)
}
