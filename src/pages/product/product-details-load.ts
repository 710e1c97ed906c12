// Loading product details: by id, or by share code for a shared link. A signed-in viewer
// who came by share code is shown that reply and then the reply by id, which replaces it;
// a guest by share code never learns the id, so the page's controls ask for a sign-in.
import { ref, type Ref } from 'vue'
import { $c } from '@/common'
import { isFlowEnded } from '@/common/flow'
import type { Product } from '@/records'

export const emptyProduct = (): Product => ({
  id: 0,
  id_code: '',
  name: '',
  category_id: 0,
  category: { name: '' },
  image: '',
  data: [],
  loan_ratio: '',
  loan_term: '',
  material: [],
  status: 1,
  top_time: 0,
  user: { id: 0, nickname: '', headimg: '' },
})

export type LoadState = 'loading' | 'no-more' | 'failed'

export interface ProductLoad {
  data: Ref<Product>
  /** The product's id once the page may act on it (0 before). */
  id: Ref<number>
  idCode: Ref<string>
  status: Ref<LoadState>
  /** Takes the query's keys: an integer `id` wins over `id_code`. False when there is neither. */
  start(query: Record<string, string | undefined>): boolean
  getProductApi(): Promise<void>
}

/** The reply as the page shows it: an author without level is level 1; a guest has an empty viewer. */
function normalize(product: Product): Product {
  const user = { ...emptyProduct().user!, ...product.user }
  if (!user.level) user.level = 1
  return { ...emptyProduct(), ...product, user, material: Array.isArray(product.material) ? product.material : [], data: Array.isArray(product.data) ? product.data : [] }
}

export const signedInViewer = (product: Pick<Product, 'login_user'>): boolean => Boolean(product.login_user && product.login_user.id)

export function useProductLoad(): ProductLoad {
  const data = ref<Product>(emptyProduct())
  const id = ref(0)
  const idCode = ref('')
  const status = ref<LoadState>('loading')

  function start(query: Record<string, string | undefined>): boolean {
    const n = Number.parseInt(query.id ?? '', 10)
    if (Number.isInteger(n) && n > 0) id.value = n
    else if (query.id_code) idCode.value = query.id_code
    if (!id.value && !idCode.value) status.value = 'failed'
    return Boolean(id.value || idCode.value)
  }

  async function fetchProduct(): Promise<void> {
    const byCode = !id.value
    const reply = byCode ? await $c.post('/product/getByIdCode', { id_code: idCode.value }) : await $c.post('/product/getById', { id: id.value })
    const product = normalize(reply.data)
    if (byCode && signedInViewer(product)) {
      id.value = Number(product.id)
      idCode.value = ''
      // Not waited for: the share-code reply shows first, the reply by id replaces it.
      void getProductApi()
    } else if (!signedInViewer(product)) {
      product.login_user = undefined
    }
    data.value = product
  }

  async function getProductApi(): Promise<void> {
    try {
      await fetchProduct()
      status.value = 'no-more'
    } catch (e) {
      // The request layer has shown the server's message.
      if (!isFlowEnded(e)) throw e
      if (!data.value.name) status.value = 'failed'
    }
  }

  return { data, id, idCode, status, start, getProductApi }
}

/** The share picture: the product's image, else the author's avatar, else the app's card. */
export function shareImage(product: Pick<Product, 'image'>, fallbackAvatar: string | undefined): string {
  return product.image || fallbackAvatar || '/common/mini_share_3.jpg'
}

export const SHARE_SUMMARY = '审批快！额度高！手续简！费用低！返佣高！'
