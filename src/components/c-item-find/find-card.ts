// What the circle-post card works out of a post row: the picture layout and sizes, the
// tags, the pin and what a share of the post carries.
import type { CarFind, Poster, ProductFind } from '@/records'

/** A row as the card reads it: a dealer-circle or product-circle post, plus the card's own flag. */
export type FindRow = (CarFind | (ProductFind & Partial<Pick<CarFind, 'source' | 'price' | 'car_brand_name' | 'car_series_name' | 'car_model_name'>>)) & {
  /** Set by the card when the user expands the row's pictures. */
  show?: boolean
}

/** 1 dealer-circle posts, 3 product-circle posts. */
export type FindType = 1 | 3

export interface FindWords {
  /** Ends the share summary. */
  kind: string
  /** Named in the fold line. */
  role: string
  /** Page a shared post opens. */
  details: string
}

export const findWords: Record<FindType, FindWords> = {
  1: { kind: '车源', role: '二手车商', details: '/pages/carFind/carFind-details' },
  // There is no details page of product-circle posts; a share opens the product circle.
  3: { kind: '产品', role: '汽车金融人', details: '/pages/productFind/productFind' },
}

export const wordsOf = (type: number): FindWords => findWords[type === 3 ? 3 : 1]

export interface PictureSizes {
  /** Thumbnail side in rpx, drawn and asked for. */
  thumb: number
  /** Box of a lone picture in rpx. */
  loneWidth: number
  loneHeight: number
}

/** Compact lists first, then lists with the author column, then the plain layout. */
export function pictureSizes(mode: number, user: boolean): PictureSizes {
  if (mode === 2) return { thumb: 205, loneWidth: 625, loneHeight: 402 }
  if (user) return { thumb: 190, loneWidth: 580, loneHeight: 383 }
  return { thumb: 225, loneWidth: 690, loneHeight: 444 }
}

export interface PictureLayout {
  /** One picture alone at its own proportions, or thumbnails three to a line. */
  kind: 'none' | 'lone' | 'grid'
  /** Indexes into the row's pictures, in order. */
  shown: number[]
  /** The "+n" tile after the shown thumbnails; 0 draws none. */
  more: number
}

const GRID_PREVIEW = 3

export function pictureLayout(images: readonly string[] | undefined, expanded: boolean): PictureLayout {
  const count = images?.length ?? 0
  const all = Array.from({ length: count }, (_, i) => i)
  if (count === 0) return { kind: 'none', shown: [], more: 0 }
  if (count === 1) return { kind: 'lone', shown: all, more: 0 }
  if (count <= GRID_PREVIEW || expanded) return { kind: 'grid', shown: all, more: 0 }
  return { kind: 'grid', shown: all.slice(0, GRID_PREVIEW), more: count - GRID_PREVIEW }
}

/** Tags before the text: "求购", or "批发" and its price when it has one. */
export function findTags(row: Pick<FindRow, 'source' | 'price'>): string[] {
  const source = Number(row.source)
  if (source === 3) return ['求购']
  if (source !== 4) return []
  const price = String(row.price ?? '').trim()
  return price ? ['批发', `${price}万`] : ['批发']
}

export function findCarName(row: Pick<FindRow, 'car_brand_name' | 'car_series_name' | 'car_model_name'>): string {
  if (!row.car_brand_name) return ''
  return [row.car_brand_name, row.car_series_name, row.car_model_name].filter(Boolean).join(' ')
}

export function isPinned(row: Pick<FindRow, 'top_time'>, time: number, label: boolean): boolean {
  return label && time !== 0 && Number(row.top_time) > time
}

/** The ad drawn before row `index` (0-based): the list reply keys them by 1-based position. */
export function posterAt(poster: Readonly<Record<string, Poster>> | undefined, index: number): Poster | undefined {
  return poster ? poster[String(index + 1)] : undefined
}

export interface PostShare {
  title: string
  summary: string
  path: string
  query: { id_code: string }
  imageUrl: string
}

export function postShare(row: FindRow, type: number): PostShare {
  const words = wordsOf(type)
  return {
    // A chat card title runs on one line.
    title: String(row.content ?? '').replace(/[\r\n]+/g, ''),
    summary: `来自 ${row.user?.nickname ?? ''} 的${words.kind}`,
    path: words.details,
    query: { id_code: String(row.id_code ?? '') },
    imageUrl: row.image?.[0] || row.user?.headimg || '',
  }
}

/** "该二手车商还有2条最新动态". */
export const foldText = (type: number, fold: number): string => `该${wordsOf(type).role}还有${fold}条最新动态`
