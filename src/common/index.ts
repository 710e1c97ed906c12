// `$c`: the one common services object of the app, assembled once from its groups in
// this order. Operations reach other members through `$c` at call time, read from
// ./holder, so a group uses another group's members without importing its module, and
// no module of src/common imports this one.
//
// Layer: src/common. May import src/runtime, src/platform and src/records; never pages,
// components or src/app.
import { configGroup } from './config'
import { utilsGroup } from './utils'
import { cipherGroup } from './cipher'
import { storageGroup } from './storage'
import { requestGroup } from './request'
import { decimalGroup } from './decimal'
import { validateGroup } from './validate'
import { wechatGroup } from './wechat'
import { colorGroup } from './colors'
import { tlvGroup } from './tlv'
import { permissionGroup } from './permission'
import { iapGroup } from './iap'
import { holdCommon } from './holder'

function build() {
  return {
    ...configGroup,
    ...utilsGroup,
    ...cipherGroup,
    ...storageGroup,
    ...requestGroup,
    ...decimalGroup,
    ...validateGroup,
    ...wechatGroup,
    ...colorGroup,
    ...tlvGroup,
    ...permissionGroup,
    ...iapGroup,
  }
}

export type Common = ReturnType<typeof build>

export const $c: Common = build()
holdCommon($c)
export default $c
