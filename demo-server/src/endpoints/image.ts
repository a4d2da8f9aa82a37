// Controller "image": uploads.
import { defineEndpoint, str } from '../registry'
import { storeUpload } from '../uploads'
import type { DemoState } from '../state'

// Multipart: the file as the part "image", the form field `user`, no token (anyone may upload).
// Answers the stored picture's address; a file that is no picture, too large, or past the upload
// budget of its client or of the server is refused with a message the app shows.
defineEndpoint('index/image/upload', ({ files, body, state, origin, client, ok, fail }) => {
  const file = files.find((f) => f.fieldname === 'image')
  if (!file) return fail(400, '请选择要上传的文件')
  const stored = storeUpload(state, file, str(body.user), client)
  if ('refused' in stored) return fail(400, stored.refused)
  return ok(`${origin}/uploads/${stored.name}`, '上传成功')
})

/** Installer packages of the published versions: a small file each, served under /uploads/. */
function ensurePackage(state: DemoState, name: string, version: string): void {
  if (Object.hasOwn(state.uploads, name)) return
  state.uploads[name] = {
    name,
    filename: name,
    mimetype: 'application/vnd.android.package-archive',
    data: Buffer.from(`Qelmora商城 ${version} 安装包（演示）\n`, 'utf8'),
    user: 'release',
    at: Date.now(),
  }
}

// The published app versions, newest first (the client compares the first with its own). Versions
// prepared but not published (`published` 0) are left out; tests publish one through /__admin/state.
defineEndpoint('index/image/getLastAppVersionInfo', ({ state, origin, ok }) => {
  const published = state.appVersions.filter((v) => Number(v.published) === 1).sort((a, b) => b.version_code - a.version_code)
  return ok(
    published.map((v) => {
      ensurePackage(state, v.package, v.version)
      return { version: v.version, version_code: v.version_code, desc: v.desc, downloadurl: `${origin}/uploads/${v.package}` }
    }),
  )
})
