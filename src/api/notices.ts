// The member's notices: the summary by category, the list of one category and marking them read.
import type { NoticeRecord, NoticeSummary } from '@/types'
import { endpoint } from './core'

/** The summary of every category (the notice centre, the leader's notice page). */
export const noticeIndex = endpoint<{ username: string }, NoticeSummary>('index/notice/index', 'callback')

/** One page of a category's notices; `type` is the category's type ids joined by ",". */
export const getNotices = endpoint<{ type: string; username: string; page: number }, NoticeRecord[]>('index/notice/getNotices', 'callback')
/** Marks every notice of a category read. */
export const readNotices = endpoint<{ type: string; username: string }, unknown>('index/notice/readNotices', 'callback')
/** Marks one notice read. */
export const readNotice = endpoint<{ itemid: unknown; type: unknown; username: string }, unknown>('index/notice/readNotice', 'callback')
