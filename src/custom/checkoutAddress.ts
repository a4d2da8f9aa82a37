/**
 * What both checkouts (the confirm-order page and the bundle page) hold of where the goods go: the
 * delivery address (the member's default one, until the buyer picks another from the address list)
 * and the chosen pick-up point, read again on every show of the page (the point's own page writes
 * it). Choosing a point asks for an address first.
 */
import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { getUserAddr } from '@/api/member'
import { platform } from '@/platform'
import { onShow, useStack } from '@/platform/stack'
import { getZitidian, setZiTiDian } from '@/store'
import type { AddressRecord, MemberRecord, PickupPoint } from '@/types'
import { isAddress } from './checkoutGroups'

/** Runs `run` with the member record: at once when it is in, else once it arrives. */
export function whenMember(member: Ref<MemberRecord | null>, run: (m: MemberRecord) => void): void {
  if (member.value) {
    run(member.value)
    return
  }
  const stop = watch(member, (m) => {
    if (!m) return
    stop()
    run(m)
  })
}

export interface CheckoutAddressOptions {
  /** The page's name in the log. */
  logTag: string
  /** Whether a show of the page reads the pick-up point again (default: always). */
  readPointOnShow?: () => boolean
}

export function useCheckoutAddress(options: CheckoutAddressOptions) {
  const address = ref<AddressRecord | null>(null)
  const zitidian = ref<PickupPoint | null>(null)
  const addressText = computed(() => (address.value ? `${address.value.areaaddress ?? ''}${address.value.address ?? ''}` : ''))

  /** The member's default address; it replaces nothing the buyer picked meanwhile. */
  async function loadDefault(m: MemberRecord): Promise<void> {
    const r = await getUserAddr({ userid: m.userid }, { by: 'background' })
    if (r.kind === 'ok' && isAddress(r.data) && !address.value) address.value = r.data
  }

  /** Opens the address list as a chooser; the address it hands back is the one used. */
  function pickAddress(): void {
    void useStack()
      .open('/pages/user/addrlist?selectAddr=1', {
        events: {
          selectAddress: (picked: unknown) => {
            if (isAddress(picked)) address.value = picked
          },
        },
      })
      .then((r) => {
        if (!r.ok) platform().logger.warn(`[${options.logTag}] address list refused: ${r.reason}`)
      })
  }

  function choosePoint(): void {
    void setZiTiDian(address.value !== null)
  }

  onShow(() => {
    if (options.readPointOnShow && !options.readPointOnShow()) return
    void nextTick(() =>
      getZitidian().then((point) => {
        zitidian.value = point
      }),
    )
  })

  return { address, zitidian, addressText, loadDefault, pickAddress, choosePoint }
}

/** A notice with one button ("提示"); it settles when the buyer closes it. */
export async function tellBuyer(content: string): Promise<void> {
  await platform()
    .feedback.modal({ title: '提示', content, showCancel: false })
    .catch(() => undefined)
}

export type CheckoutPlace = ReturnType<typeof useCheckoutAddress>
