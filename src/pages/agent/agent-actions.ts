// The row actions both provider lists share: a call after the usual notice, and a store visit.
import { $c } from '@/common'
import { platform } from '@/platform'
import { showModal } from '@/runtime'
import { storeVisit } from './agent-people'

export async function callUser(tel: unknown): Promise<void> {
  const answer = await showModal({ title: '温馨提示', content: '为得到更优质服务！拨通电话后，请说明来自TolvaneAPP', confirmText: '确定拨打', showCancel: true, cancelText: '取消' })
  if (answer !== 'confirm') return
  if (!platform().phone.call(String(tel ?? ''))) $c.show('暂无可拨打的电话号码')
}

export function visitStore(user: { id: number; role?: number; status?: number } | undefined): void {
  if (!user) return
  const visit = storeVisit(user)
  if ('refuse' in visit) return $c.show(visit.refuse)
  $c.jump(visit.url, 1)
}
