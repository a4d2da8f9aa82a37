/**
 * Calls of the shop API straight to a demo server, as the app sends them: a POST of a JSON body
 * under the API root, with the caller's headers. For tests of the demo server's endpoints.
 *
 *   const post = (path: string, body = {}, who = 'buyer') => apiPost(server, path, body, tokenHeader(`tok-${who}`))
 */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The token header of a signed-in member (`apitoken`; with `both`, also `token`); none for ''. */
export function tokenHeader(token: string, both = false): Record<string, string> {
  if (!token) return {}
  return both ? { apitoken: token, token } : { apitoken: token }
}

/** One API call: POST `path` under `api/public/index.php/` with a JSON body; the parsed reply. */
export async function apiPost<T = unknown>(
  server: { url: string },
  path: string,
  body: unknown = {},
  headers: Record<string, string> = {},
): Promise<ApiReply<T>> {
  const res = await fetch(`${server.url}api/public/index.php/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await res.json()) as ApiReply<T>
}
