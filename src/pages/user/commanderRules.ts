/** The leader application: its form, the checks of the two steps and the address of a map pick. */
import type { LeaderForm } from '@/api/member'
import type { LeaderApplication } from '@/types'

export type { LeaderForm }

export function emptyLeaderForm(): LeaderForm {
  return {
    store: 1, title: '', mobile: '', area: '', lng: '', lat: '', address: '', address_pic: '', cold_device_pic: '',
    identity_card_front: '', identity_card_back: '', inviter_mobile: '',
  }
}

const empty = (v: unknown) => v === undefined || v === null || String(v) === ''

/** Step 1's checks in their order (the door number first, though it stands fourth on screen). */
export function stepOneCheck(form: LeaderForm, agreed: boolean): string | null {
  if (empty(form.address)) return '请填写具体门牌'
  if (empty(form.title)) return '请填写自提点名称'
  if (empty(form.mobile)) return '请填写联系电话'
  if (empty(form.area)) return '请选择自体点地址'
  if (empty(form.address_pic)) return '请上传自提点图片'
  if (!agreed) return '请同意协议'
  return null
}

export function stepTwoCheck(form: LeaderForm): string | null {
  if (empty(form.identity_card_front)) return '请上传身份证正面'
  if (empty(form.identity_card_back)) return '请上传身份证反面'
  return null
}

/** The area of a map pick: the place's address directly followed by its name. */
export function pickedArea(place: { address?: string; name?: string }): string {
  return `${place.address ?? ''}${place.name ?? ''}`
}

/** Which view the page shows for the stored application. */
export function leaderView(stored: LeaderApplication | null | '' | undefined): 'form' | 'reviewing' | 'approved' | 'rejected' {
  if (!stored || typeof stored !== 'object') return 'form'
  const status = Number(stored.status)
  if (status === 0) return 'reviewing'
  if (status === 1) return 'approved'
  if (status === 2) return 'rejected'
  return 'form'
}
