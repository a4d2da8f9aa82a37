// Controller "Member": the feedback and business-cooperation requests members send to the operator.
import { defineEndpoint, num, str } from '../registry'
import { nextId } from '../state'

// Stores a request of type 1 or 2 for the signed-in member, whose name must match the body.
defineEndpoint('index/Member/createMemberForm', ({ body, member, state, ok, fail }) => {
  if (!member) return fail(401, '请先登录')
  if (str(body.username) !== member.username) return fail(403, '无权操作')
  const type = num(body.type)
  if (type !== 1 && type !== 2) return fail(400, '类型错误')
  const realname = str(body.realname).trim()
  const phone = str(body.phone)
  const content = str(body.content).trim()
  const city = str(body.city).trim()
  // The phone must be 11 digits, 1 and then 3 to 9: 13000000000 passes, 12000000000 does not.
  if (!realname || !/^1[3-9]\d{9}$/.test(phone) || !content) return fail(400, '请完整填写信息')
  // Type 2 needs no city, and one sent with it is not stored.
  if (type === 1 && !city) return fail(400, '请填写城市')
  state.memberForms.push({
    id: nextId(state),
    username: member.username,
    realname,
    phone,
    content,
    type,
    ...(type === 1 ? { city } : {}),
    addtime: Math.floor(Date.now() / 1000),
  })
  return ok(null, '提交成功')
})
