// The member's bank cards, to which withdrawals are paid.
import { memberByUsername, nextId } from '../state'
import { defineEndpoint, str } from '../registry'

// A body without a username means the signed-in member; any other member's name gets 403. The rows
// are copies, so the answer does not share objects with the state.
defineEndpoint('index/Member/bankcardList', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(201, '请先登录')
  const username = str(body.username) || member.username
  if (username !== member.username) return fail(403, '无权查看')
  return ok(state.bankCards.filter((c) => c.username === username).map((c) => ({ ...c })))
})

/**
 * Picks just these four fields, so an edit cannot change a card's `itemid` or `username`.
 */
function fields(body: Record<string, unknown>) {
  return { bank: str(body.bank), branch: str(body.branch), account: str(body.account), truename: str(body.truename) }
}

// All four fields must be filled in before the card is stored under the signed-in member.
defineEndpoint('index/Member/addBankcard', ({ body, member, state, ok, fail }) => {
  if (!member || !memberByUsername(state, str(body.username)) || str(body.username) !== member.username) return fail(201, '请先登录')
  const f = fields(body)
  if (!f.bank || !f.branch || !f.account || !f.truename) return fail(400, '请填写完整的银行卡信息')
  state.bankCards.push({ itemid: nextId(state), username: member.username, ...f })
  return ok(null, '添加成功')
})

defineEndpoint('index/Member/editBankcard', ({ body, member, state, ok, fail }) => {
  if (!member || str(body.username) !== member.username) return fail(201, '请先登录')
  // The owner is part of the match, so another member's card answers as not existing.
  const card = state.bankCards.find((c) => String(c.itemid) === str(body.itemid) && c.username === member.username)
  if (!card) return fail(400, '银行卡不存在')
  Object.assign(card, fields(body))
  return ok(null, '修改成功')
})
