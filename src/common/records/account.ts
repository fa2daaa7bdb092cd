// The signed-in company user as the account screens show it: the certification state with its
// texts, colours and route, the gender texts and choices, and the default avatar.
import type { CertEntry, CertStatus, UserInfo } from '@/common/api'
import { codeIs } from '@/common/http/codes'
import type { RouteName } from '@/app.config'
import { textOf } from '@/common/text'

export type { CertEntry, CertStatus, UserInfo }
// The gender table lives in its own module: drivers share it.
export { genderIndex, genderName, sex, type Gender, type GenderChoice } from './gender'

/** The account type of this app's users: a car company. */
export const COMPANY_CERT_TYPE = 20
/** The profile's own states, never sent: the user has no certification entry at all… */
export const NO_CERT_ENTRY = 99
/** …or none of the type the user acts under. */
export const NO_CERT_OF_TYPE = 100

export const DEFAULT_AVATAR = '/static/head_default.png'
/** The picture a document field holds until its upload succeeds. */
export const CERT_PLACEHOLDER = '/static/card_cert.png'

/** Two backend codes are equal by value: 20 and "20" alike; empty or non-numeric values equal nothing. */
export function sameCode(a: unknown, b: unknown): boolean {
  const n = typeof b === 'number' ? b : typeof b === 'string' && /^-?\d+$/.test(b.trim()) ? Number(b) : NaN
  return Number.isFinite(n) && codeIs(a, n)
}

/** The profile shows certification only for a user acting as a car company. */
export function showsCertification(user: Partial<UserInfo> | null | undefined): boolean {
  return codeIs(user?.currentCertType, COMPANY_CERT_TYPE)
}

/**
 * The certification state of the profile: 99 without entries, else the status of the last entry
 * of the user's current type, else 100.
 */
export function certStatusOf(user: Partial<UserInfo> | null | undefined): CertStatus {
  const entries = Array.isArray(user?.certArray) ? user.certArray : []
  if (entries.length === 0) return NO_CERT_ENTRY
  const mine = entries.filter((e) => e && sameCode(e.certType, user?.currentCertType))
  return mine.length ? mine[mine.length - 1].certStatus : NO_CERT_OF_TYPE
}

export interface CertLook {
  text: string
  color: string
}

const REVIEWED: readonly { status: number; profile: string; details: string; color: string }[] = [
  { status: 0, profile: '未审核', details: '未审', color: '#3279e4' },
  { status: 1, profile: '已认证', details: '已认证', color: '#07C160' },
  { status: 2, profile: '认证失败', details: '认证失败', color: '#ff4f4f' },
]

const reviewed = (status: unknown) => REVIEWED.find((r) => codeIs(status, r.status))

/** The profile's row "认证": its value, colour and the screen a tap opens. */
export function certRow(status: unknown): CertLook & { screen: RouteName } {
  const r = reviewed(status)
  if (!r) return { text: '未认证', color: '#999', screen: 'pages/register-cert/register-cert' }
  return { text: r.profile, color: r.color, screen: 'pages/cert-info/cert-info' }
}

/** The details' row "认证状态", or nothing for a status the backend does not know. */
export function certDetailStatus(status: unknown): CertLook | null {
  const r = reviewed(status)
  return r ? { text: r.details, color: r.color } : null
}

/** After a failed review the details offer "重新认证". */
export const mayRecertify = (status: unknown): boolean => codeIs(status, 2)

/** A document picture counts as uploaded once it no longer holds the placeholder. */
export const isUploaded = (picture: unknown): boolean => !textOf(picture).includes('card_cert')

/** The avatar to draw: the user's, or the default picture where it is empty. */
export const avatarOf = (user: Partial<UserInfo> | null | undefined): string =>
  textOf(user?.avatar) || DEFAULT_AVATAR
