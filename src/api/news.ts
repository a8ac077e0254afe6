import { Global } from '@/utils/global'
import { get } from './request'

/** Articles the server keeps as HTML (rules, notices), by their number. */
export const newsApi = {
  html: (tag: string, newsId: string) => get(tag, Global.api_news + newsId),
}
