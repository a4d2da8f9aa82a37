// Content held on the shop server: the rich-text items fetched by key.
import type { ContentItem } from '@/types'
import { endpoint } from './core'

/** A server-held rich-text item by its key `item` ("withdrawalrules" on the withdrawal page), through the promise client. */
export const getAboutUs = endpoint<{ item: string }, ContentItem>('index/index/getAboutUs', 'promise')
