/**
 * What a page that places the share sheet holds: whether it is shown, the data it was handed, and
 * whether it has been placed at all. The sheet and its poster maker load with the first share, so
 * pages that are never shared carry none of it.
 */
import { defineAsyncComponent, ref } from 'vue'
import type { ShareData } from '@/types'

export const QyShare = defineAsyncComponent(() => import('./qyShare.vue'))

export function useShareSheet() {
  const isShow = ref(false)
  const shareData = ref<ShareData | null>(null)
  /** The sheet is placed from the first share on and then stays, with its last poster. */
  const placed = ref(false)

  function open(data: ShareData): void {
    shareData.value = data
    placed.value = true
    isShow.value = true
  }

  function close(): void {
    isShow.value = false
  }

  return { isShow, shareData, placed, open, close }
}
