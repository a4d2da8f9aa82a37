// Controller "image": uploads.
import { defineEndpoint, str } from '../registry'
import { storeUpload } from '../uploads'

// Multipart: the file as the part "image", the form field `user`. Answers the stored file's address.
defineEndpoint('index/image/upload', ({ files, body, state, origin, ok, fail }) => {
  const file = files.find((f) => f.fieldname === 'image')
  if (!file) return fail(400, '请选择要上传的文件')
  const stored = storeUpload(state, file, str(body.user))
  return ok(`${origin}/uploads/${stored.name}`, '上传成功')
})

declare module '../state' {
  interface DemoState {
    /** Published app versions, newest first; seeded on first use (and again after a reset). */
    appVersions?: Array<{ version: string; version_code: number; desc: string; downloadurl: string }>
  }
}

// The published app versions, newest first (the client compares the first with its own).
defineEndpoint('index/image/getLastAppVersionInfo', ({ state, origin, ok }) => {
  state.appVersions ??= [
    { version: '1.0.6', version_code: 106, desc: '1. 优化购物车结算体验\n2. 修复已知问题', downloadurl: `${origin}/uploads/demo/app-1.0.6.apk` },
  ]
  return ok(state.appVersions.map((v) => ({ ...v })))
})
