// Mini-program codes: "index/index/getQRcode" answers the code picture's address as plain text, not
// an envelope. `qrCode.answer` in the state switches it to the replies a broken server gives.
import { createHash } from 'node:crypto'
import { defineEndpoint, str } from '../registry'
import { png } from '../../fixtures/pictures'

defineEndpoint('index/index/getQRcode', ({ body, state }) => {
  switch (state.qrCode.answer) {
    case 'empty':
      return ''
    case 'html':
      return '<html><body>Bad Gateway</body></html>'
    case 'json':
      return { code: 500, msg: '生成失败', data: null }
    default: {
      // One picture per page and scene, so that two codes differ where their scenes do.
      const key = createHash('sha1').update(`${str(body.pagepath)}|${str(body.params)}`).digest('hex').slice(0, 12)
      return png(`qr-${key}`, 240, 240)
    }
  }
})
