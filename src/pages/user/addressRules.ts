// Addresses as the list shows them and the editor's checks.
import { checkMobile } from '@/plugin/checks'
import { looseEquals } from '@/store/settings'
import type { AddressRecord, AreaByLocationReply } from '@/types'

/** The area immediately followed by the house details, without a separator. */
export function addressLine(a: Pick<AddressRecord, 'areaaddress' | 'address'>): string {
  return `${a.areaaddress ?? ''}${a.address ?? ''}`
}

export function isDefaultAddress(a: Pick<AddressRecord, 'default'>): boolean {
  return looseEquals(a.default, 1)
}

export interface AddressForm {
  name: string
  phone: string
  areaaddress: string
}

export function addressCheck(f: AddressForm): string {
  if (f.name === '') return '请填写收货人姓名'
  if (f.phone === '') return '请填写收货人手机号'
  if (!checkMobile(f.phone)) return '请填写正确的手机号'
  if (f.areaaddress === '') return '请设置收货地址'
  return ''
}

/**
 * The area a reverse-geocode reply names, or null with the reason to show. The reply is the map
 * service's object, not an envelope; `status` may come as a number or as text.
 */
export function areaOfReply(reply: unknown): { area: string } | { reason: string } {
  const r = (typeof reply === 'object' && reply !== null ? reply : {}) as AreaByLocationReply
  if (!looseEquals(r.status, 1)) return { reason: typeof r.info === 'string' ? r.info : '' }
  const text = r.regeocode?.formatted_address
  return typeof text === 'string' && text !== '' ? { area: text } : { reason: '' }
}
