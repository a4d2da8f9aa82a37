/**
 * The leader's confirmation that the goods of an agreed return were handed in at the point
 * (`aftersaleConfirmArrival`), after the question "确认收到货吗？".
 */
import { aftersaleConfirmArrival } from '@/api/leader'
import { platform } from '@/platform'
import { msg } from '@/plugin/BaseFunc'

/** 'done' after "收货成功"; 'refused' after the server's text; 'kept' when nothing was sent or no reply came. */
export type ReturnConfirmation = 'done' | 'refused' | 'kept'

export async function confirmReturn(username: string, itemid: unknown): Promise<ReturnConfirmation> {
  const answer = await platform()
    .feedback.modal({ title: '确认收到货吗？', content: '', cancelText: '取消', confirmText: '确定' })
    .catch(() => ({ confirm: false }))
  if (!answer.confirm) return 'kept'
  const r = await aftersaleConfirmArrival({ username, itemid }, { by: 'user' })
  if (r.kind === 'no-reply') return 'kept'
  if (r.kind === 'ok') {
    platform().feedback.toast({ title: '收货成功', icon: 'success', duration: 1500 })
    return 'done'
  }
  msg(r.msg)
  return 'refused'
}
