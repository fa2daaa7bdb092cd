// The icon font's table: glyph name, code point, and the outline it is built from
// (a file of the Apache-2.0 "remixicon" package, found by name under its icons/ folder).
// Only the build and its tests read this; the app reaches glyphs through the classes icon-NAME.
// Code points of the eleven glyphs that screens name are fixed; the others count up from U+E900.

export interface Glyph {
  name: GlyphName
  code: number
  source: string
}

const fixed: Partial<Record<GlyphName, number>> = {
  back: 0xe601,
  enter: 0xe6f8,
  bus: 0xe660,
  search: 0xe752,
  down_fill: 0xe771,
  select: 0xe734,
  select_fill: 0xe733,
  add_fill: 0xe728,
  delete_fill: 0xe724,
  radio_fill: 0xe71e,
  round_transfer_fill: 0xe811,
}

const table = [
  ['friendaddfill', 'user-add-fill'],
  ['friendadd', 'user-add-line'],
  ['friendfamous', 'user-star-line'],
  ['redpacket', 'red-packet-line'],
  ['vipcard', 'bank-card-line'],
  ['flash_double', 'flashlight-fill'],
  ['flash', 'flashlight-line'],
  ['homefill', 'home-fill'],
  ['home', 'home-line'],
  ['msg', 'chat-1-line'],
  ['qzone', 'star-smile-line'],
  ['radio_fill', 'checkbox-blank-circle-fill'],
  ['radio', 'checkbox-blank-circle-line'],
  ['square_select', 'checkbox-line'],
  ['square_select_fill', 'checkbox-fill'],
  ['close', 'close-line'],
  ['delete_fill', 'indeterminate-circle-fill'],
  ['add', 'add-line'],
  ['add_fill', 'add-circle-fill'],
  ['tip_fill', 'information-fill'],
  ['tip', 'information-line'],
  ['unselect', 'close-circle-line'],
  ['select_fill', 'checkbox-circle-fill'],
  ['select', 'check-line'],
  ['filter', 'filter-3-line'],
  ['idcard', 'profile-line'],
  ['clock_fill', 'time-fill'],
  ['search', 'search-line'],
  ['up_fill', 'arrow-up-s-fill'],
  ['down_fill', 'arrow-down-s-fill'],
  ['bus', 'bus-line'],
  ['wepay', 'wechat-pay-line'],
  ['double-travel', 'arrow-left-right-line'],
  ['circle', 'camera-lens-line'],
  ['news', 'newspaper-line'],
  ['call', 'phone-line'],
  ['single-travel', 'arrow-right-line'],
  ['airplane', 'plane-line'],
  ['round_crown_fill', 'vip-crown-fill'],
  ['round_favor_fill', 'heart-fill'],
  ['round_location_fill', 'map-pin-fill'],
  ['round_pay_fill', 'money-cny-circle-fill'],
  ['round_like_fill', 'thumb-up-fill'],
  ['round_people_fill', 'team-fill'],
  ['round_rank_fill', 'bar-chart-2-fill'],
  ['round_transfer_fill', 'exchange-fill'],
  ['alipay', 'alipay-line'],
  ['head', 'account-circle-line'],
  ['share', 'share-line'],
  ['position', 'focus-3-line'],
  ['collection_fill', 'star-fill'],
  ['collection', 'star-line'],
  ['enter', 'arrow-right-s-line'],
  ['flag_fill', 'flag-fill'],
  ['flag', 'flag-line'],
  ['remind_fill', 'notification-fill'],
  ['remind', 'notification-line'],
  ['trash', 'delete-bin-line'],
  ['up', 'arrow-up-s-line'],
  ['down', 'arrow-down-s-line'],
  ['certification', 'shield-check-line'],
  ['qq', 'qq-line'],
  ['back', 'arrow-left-s-line'],
  ['edit', 'edit-line'],
  ['sina', 'weibo-line'],
  ['wechat', 'wechat-line'],
  ['clock', 'time-line'],
  ['message', 'message-2-line'],
  ['vip', 'vip-line'],
  ['headset', 'customer-service-line'],
] as const satisfies readonly (readonly [string, string])[]

/** A name of the glyph table. */
export type GlyphName = (typeof table)[number][0]

let next = 0xe900
export const glyphs: readonly Glyph[] = table.map(([name, source]) => ({
  name,
  source,
  code: fixed[name] ?? next++,
}))
