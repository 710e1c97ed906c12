// How an article is found from its route and how it is shared.
import type { News } from '@/records'

export type NewsKey = { id: number } | { id_code: string }

/** An integer `id` wins over `id_code`; neither: null. */
export function newsKey(query: Record<string, string | undefined>): NewsKey | null {
  const text = (query.id ?? '').trim()
  const id = /^\d+$/.test(text) ? Number(text) : NaN
  if (Number.isSafeInteger(id) && id > 0) return { id }
  const code = (query.id_code ?? '').trim()
  return code ? { id_code: code } : null
}

export interface NewsShare {
  title: string
  summary: string
  path: string
  query: { id_code: string }
  /** The first picture; empty lets the share use the app's default picture. */
  imageUrl: string
}

export function newsShare(article: Pick<News, 'title' | 'id_code' | 'image'>, summary: string): NewsShare {
  const first = Array.isArray(article.image) ? article.image.find((p) => typeof p === 'string' && p !== '') : undefined
  return {
    title: article.title,
    summary,
    path: '/pages/news/news-details',
    query: { id_code: article.id_code },
    imageUrl: first ?? '',
  }
}
