// News is public: the list by category and single articles answer without a token. The list
// carries every category (in the order of the app's tabs) on each page.
import { fail, now, ok } from '../envelope'
import { NEWS_PER_PAGE, newsArticle, newsCategories, newsRows } from '../fixtures/news'
import { pagedReply } from '../paging'
import { endpoint } from '../registry'

const ARTICLE_MISSING = '资讯不存在或已下架'

endpoint('/news/getPageByCategoryId', {}, ({ body }) => {
  const id = Number(body.category_id ?? 0)
  if (!Number.isInteger(id) || (id !== 0 && !newsCategories.some((c) => c.id === id))) return fail('分类不存在')
  return pagedReply(newsRows(id, now()), body.page, NEWS_PER_PAGE, { category: newsCategories })
})

endpoint('/news/getById', {}, ({ body }) => {
  const id = Number(body.id)
  if (!Number.isInteger(id) || id <= 0) return fail('参数错误')
  const article = newsArticle({ id }, now())
  return article ? ok(article, '') : fail(ARTICLE_MISSING)
})

endpoint('/news/getByIdCode', {}, ({ body }) => {
  const code = typeof body.id_code === 'string' ? body.id_code.trim() : ''
  if (!code) return fail('参数错误')
  const article = newsArticle({ id_code: code }, now())
  return article ? ok(article, '') : fail(ARTICLE_MISSING)
})
