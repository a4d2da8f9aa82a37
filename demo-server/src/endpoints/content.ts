// Controller "index": the server-held rich-text items (agreements, rules, about us) by key.
import { defineEndpoint, str } from '../registry'

defineEndpoint('index/index/getAboutUs', ({ body, state, ok, fail }) => {
  const found = state.contentItems.find((c) => c.item === str(body.item))
  return found ? ok({ title: found.title, content: found.content }) : fail(400, '内容不存在')
})
