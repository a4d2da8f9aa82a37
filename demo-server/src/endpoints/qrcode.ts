// Mini-program codes: "index/index/getQRcode" answers the code picture's address as plain text, not
// an envelope. `qrCode.answer` in the state switches it to the replies a broken server gives.
//
// The picture is a real QR code of the page and scene asked for: the address of that page of this
// app ("<origin>/#/<pagepath>?scene=<scene>"), so a phone's camera opens what the poster shows. It
// is kept like an upload, one per page and scene (a reset forgets it, as it forgets every upload).
import { createHash } from 'node:crypto'
import QRCode from 'qrcode'
import { defineEndpoint, str } from '../registry'
import type { DemoState } from '../state'

/** The side of a code picture in px. */
export const QR_CODE_SIZE = 240

/** What a code of `pagepath` with `scene` encodes: the page's address in this app. */
export function qrCodeText(origin: string, pagepath: string, scene: string): string {
  return `${origin}/#/${pagepath.replace(/^\/+/, '')}?scene=${encodeURIComponent(scene)}`
}

/** The code picture's path on this server, made on first request. */
async function codePicture(state: DemoState, text: string, user: string): Promise<string> {
  const name = `qr-${createHash('sha1').update(text).digest('hex').slice(0, 16)}.png`
  if (!Object.hasOwn(state.uploads, name)) {
    const data = await QRCode.toBuffer(text, { type: 'png', width: QR_CODE_SIZE, margin: 2, errorCorrectionLevel: 'M' })
    state.uploads[name] = { name, filename: name, mimetype: 'image/png', data, user, at: Date.now() }
  }
  return `/uploads/${name}`
}

defineEndpoint('index/index/getQRcode', ({ body, member, origin, state }) => {
  switch (state.qrCode.answer) {
    case 'empty':
      return ''
    case 'html':
      return '<html><body>Bad Gateway</body></html>'
    case 'json':
      return { code: 500, msg: '生成失败', data: null }
    default:
      return codePicture(state, qrCodeText(origin, str(body.pagepath), str(body.params)), member?.username ?? '')
  }
})
