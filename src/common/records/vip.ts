// VIP customers: the member ranks with their texts, colours and pictures, the texts of a list
// row, and the query of the form that edits a row's terms.
import type { VipCustomer } from '@/common/api'
import { codeIs } from '@/common/http/codes'
import { textOf } from '@/common/text'

export interface VipRankInfo {
  rank: 1 | 2 | 3
  /** The choice on the form. */
  choice: string
  /** The tag text in the list. */
  text: string
  /** The tag background. */
  color: string
  /** The picture in the tag. */
  picture: string
}

export const vipRanks: readonly VipRankInfo[] = [
  { rank: 1, choice: '黄金', text: '黄金会员', color: '#d9aa59', picture: '/static/vip_rank1.png' },
  { rank: 2, choice: '铂金', text: '铂金会员', color: '#b1c1c4', picture: '/static/vip_rank2.png' },
  { rank: 3, choice: '钻石', text: '钻石会员', color: '#aa7c2c', picture: '/static/vip_rank3.png' },
]

/** The rank a value names (1 and "1" alike); nothing for any other value. */
export function rankOf(rank: unknown): VipRankInfo | undefined {
  return vipRanks.find((r) => codeIs(rank, r.rank))
}

/** The on-account flag is set (1 or "1"). */
export const onCredit = (value: unknown): boolean => codeIs(value, 1)

export interface VipRowTexts {
  title: string
  holder: string
  account: string
  credit: string
  /** Empty when the customer may not book on account: the line is not drawn. */
  expiry: string
  rank: VipRankInfo | undefined
}

export function vipRowTexts(row: Partial<VipCustomer>): VipRowTexts {
  const credit = onCredit(row.onCredit)
  return {
    title: textOf(row.company),
    holder: '管理员：' + textOf(row.nickname),
    account: '管理员账号：' + textOf(row.phone),
    credit: credit ? '挂账金额：' + textOf(row.creditAmount) + '元' : '不支持挂账',
    expiry: credit ? '挂账过期时间：' + textOf(row.endDate) : '',
    rank: rankOf(row.rank),
  }
}

/** The edit form's query for a row, in the order the form's address writes it. */
export function vipEditQuery(row: Partial<VipCustomer>) {
  return {
    type: 2,
    vipId: row.vipUserId,
    phone: row.phone,
    rank: row.rank,
    startDate: row.startDate,
    endDate: row.endDate,
    discountRate: row.discountRate,
    onCredit: row.onCredit,
    creditAmount: row.creditAmount,
  }
}
