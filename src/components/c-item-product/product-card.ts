// What a product card works out of its record: the pin label and the three figures that
// the list, the store page and the author's own list show alike.
import type { Product, ProductRate } from '@/records'

export type ProductLabel = 'top' | ''

/** "top" while the product is pinned past the list's reference time, with labels on. */
export function productLabel(product: Pick<Product, 'top_time'>, time: number, enabled: boolean): ProductLabel {
  return enabled && Number(product.top_time) > Number(time || 0) ? 'top' : ''
}

/** A stored rate as shown: the number, trailing zeros dropped ("1.50" → "1.5"). */
const rateNumber = (rate: ProductRate['rate']): string => String(Number(rate))

/** "月利息": one row's rate, or the first and last rows' as stored, each with 厘; none without rows. */
export function rateFigure(rows: readonly ProductRate[] | undefined): string {
  if (!Array.isArray(rows) || rows.length === 0) return ''
  if (rows.length === 1) return `${rateNumber(rows[0].rate)}厘`
  return `${rateNumber(rows[0].rate)}~${rateNumber(rows[rows.length - 1].rate)}厘`
}

export interface ProductFigure {
  value: string
  caption: string
}

/** The card's figures in their order; the rate figure only for a product with rows. */
export function productFigures(product: Pick<Product, 'data' | 'loan_ratio' | 'loan_term'>): ProductFigure[] {
  const rate = rateFigure(product.data)
  return [
    ...(rate ? [{ value: rate, caption: '月利息' }] : []),
    { value: `${product.loan_ratio ?? ''}成`, caption: '可贷成数' },
    { value: `${product.loan_term ?? ''}期`, caption: '贷款期限' },
  ]
}

/** The map of category id to name that lists keep beside their payload. */
export function categoryText(list: ReadonlyArray<{ id: number | string; name: string }> | undefined): Record<string, string> {
  return Object.fromEntries((Array.isArray(list) ? list : []).map((c) => [String(c.id), c.name]))
}
