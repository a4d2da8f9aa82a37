/**
 * A list filtered by a start and an end day (the commission and invitation lists): one date pair
 * rule, one reload on every pick or clear, paging to a page with no rows.
 */
import { ref } from 'vue'
import { usePagedList, type PageReply } from '@/common/pagedList'
import { onReachBottom } from '@/platform/stack'
import { msg } from '@/plugin'
import { datePairFields, REVERSED_DATES } from './teamRules'

export interface DatedListOptions<T> {
  /** The names the request gives the two days. */
  names: [string, string]
  /** Page 1's rows are emptied before the days are checked (the invitation list). */
  clearFirst?: boolean
  /** One page with the days' fields; no reply should resolve { ok: false } (the rows stay). */
  fetch: (page: number, dates: Record<string, string | null>) => Promise<PageReply<T>>
}

export function useDatedList<T>(options: DatedListOptions<T>) {
  const start = ref('')
  const end = ref('')
  const dates = () => datePairFields(start.value, end.value, options.names)

  const list = usePagedList<T>({
    pageSize: 10,
    endOn: ['empty'],
    refusedFirstPage: 'keep',
    fetch: async (page) => {
      const fields = dates()
      return fields ? options.fetch(page, fields) : { ok: false, rows: [] }
    },
  })

  /** Page 1 again, unless the start is after the end ("起始时间不能大于截止时间", nothing sent). */
  function reload(): void {
    if (options.clearFirst) list.rows.value = []
    if (!dates()) {
      msg(REVERSED_DATES)
      return
    }
    void list.refresh()
  }

  function change(s: string, e: string): void {
    start.value = s
    end.value = e
    reload()
  }

  onReachBottom(() => void list.more())

  return { start, end, list, rows: list.rows, reload, change }
}
