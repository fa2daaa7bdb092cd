import { expect, test, type Page } from '@playwright/test'
import { shot, shown, signIn, text } from './screen'

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

const tab = (page: Page, caption: string) => page.locator('.qx-tabbar-item', { hasText: caption })
// A seeded driver, found by the number that no screen changes.
const PHONE = '13600000303'
const ADDRESS = '浙江省杭州市西湖区文三路九十号创新大厦十八层一八零八室'

test('a driver is renamed, set on leave, shown with the change, and picked for a vehicle', async ({
  page,
}) => {
  // A name of its own per run (the backend outlives a run when it is reused), long enough to wrap.
  const name = '王秀英长长长长长长名字' + String(Date.now()).slice(-4)

  await signIn(page)
  await tab(page, '司机').click()
  const card = shown(page, '.driver-panel-current .driver-card').filter({ hasText: PHONE })
  await expect(card).toHaveCount(1)
  await expect(page.getByText('登录成功')).toBeHidden()

  // Edit: the form opens with the record; only the name changes.
  await card.getByText('编辑', { exact: true }).click()
  const form = '.driver-edit'
  const nickname = shown(page, `${form} input[name=nickname]`)
  await expect(shown(page, `${form} input[name=idCardNo]`)).not.toHaveValue('')
  await expect(shown(page, `${form} input[name=phone]`)).toHaveCount(0)
  await expect(shown(page, `${form} .qv-input-wapper`).filter({ hasText: '性别' })).toContainText('女')
  await expect(shown(page, `${form} .qv-input-wapper`).filter({ hasText: '准驾车型' })).toContainText('C1,C2')
  await shot(page, 'driver-edit.png')
  await nickname.fill(name)
  await shown(page, `${form} input[name=address]`).fill(ADDRESS)
  await shown(page, `${form} .driver-form-primary`).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(shown(page, '.driver-bar-input')).toBeVisible()
  await expect(card).toContainText(`${name}(${PHONE})`)
  // The name wraps; the status tag beside it stays on one line.
  const tag = await card.locator('.driver-status').boundingBox()
  expect(tag!.width).toBeGreaterThan(tag!.height)
  await expect(page.getByText('修改成功')).toBeHidden()

  // Status: on duty first, so that a leave left by an earlier run starts empty; then two dates.
  await card.getByText('设置状态', { exact: true }).click()
  const status = shown(page, '.driver-status')
  await expect(status.getByText('司机状态')).toBeVisible()
  await status.locator('.driver-status-radio', { hasText: '在岗' }).click()
  await status.locator('.driver-status-radio', { hasText: '休假' }).click()
  await expect(status.getByText('请选择开始时间')).toBeVisible()
  await status.getByText('请选择开始时间').click()
  const sheet = shown(page, '.datetime-content.show')
  await expect(sheet).toBeVisible()
  await shot(page, 'driver-status-picker.png')
  await sheet.getByText('确定', { exact: true }).click()
  await expect(sheet).toHaveCount(0)
  // The leave ends a year later: the end sheet opens at now, turned on by a tap on the next year.
  const start = await status.locator('.driver-status-date').first().innerText()
  const endYear = String(Number(start.slice(0, 4)) + 1)
  await status.getByText('请选择结束时间').click()
  const endSheet = shown(page, '.datetime-content.show')
  await endSheet.locator('.datetime-item', { hasText: endYear + '年' }).click()
  await endSheet.getByText('确定', { exact: true }).click()
  await expect(status.locator('.driver-status-date').last()).toHaveText(endYear + start.slice(4))
  await expect(status.locator('.driver-status-date.qv-input')).toHaveCount(2)
  await shot(page, 'driver-status.png')
  await status.getByText('提交', { exact: true }).click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(shown(page, '.driver-bar-input')).toBeVisible()
  await expect(card.locator('.driver-status')).toHaveText('休假')

  // Details: the new name and status; the ID number is copied.
  await card.locator('.qv-panel-head').click()
  const info = shown(page, '.driver-info')
  await expect(info.locator('.qv-cell', { hasText: '姓名' })).toContainText(name)
  await expect(info.locator('.qv-cell', { hasText: '状态' })).toContainText('休假')
  // The long address wraps in full beside its label.
  const address = info.locator('.qv-cell', { hasText: '居住地址' })
  await expect(address.locator('.qv-cell-value')).toHaveText(ADDRESS)
  expect(await address.locator('.qv-cell-value').evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true)
  await expect(address.locator('.qv-cell-bd')).toHaveText('居住地址')
  expect(await address.locator('.qv-cell-bd').evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true)
  await expect(info.locator('.qv-cell', { hasText: '离职日期' })).toHaveCount(0)
  await expect(page.getByText('设置成功')).toBeHidden()
  await shot(page, 'driver-info.png')
  const idCell = info.locator('.qv-cell', { hasText: '身份证号' })
  const idCardNo = (await idCell.locator('.qv-cell-value').innerText()).trim()
  await idCell.click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(idCardNo)
  await expect(page.getByText('复制成功')).toBeHidden()
  await page.goBack()
  await expect(shown(page, '.driver-bar-input')).toBeVisible()

  // The picker, from the vehicles tab's binding: every driver, the renamed one among them.
  await tab(page, '车辆').click()
  const vehicle = shown(page, '.car-panel-current .car-card').filter({ hasText: '京A10001' })
  await vehicle.getByText('关联司机', { exact: true }).click()
  const picker = shown(page, '.driver-list')
  await expect(picker.locator('.qv-cell')).not.toHaveCount(0)
  const row = picker.locator('.qv-cell', { hasText: `${name}(${PHONE})` })
  await expect(row).toHaveCount(1)
  await shot(page, 'driver-list.png')
  await row.click()
  await expect(page.getByText(`是否关联司机(${name})到选择车辆？`)).toBeVisible()
  await page.locator('.qx-modal-confirm').click()
  await expect(page.getByText('关联司机成功')).toBeVisible()
  await expect(vehicle.locator('.car-line')).toContainText('司机：' + name)
  expect(await page.evaluate(() => localStorage.getItem('driverIdSelect'))).toBeNull()
  await expect(text(page, '关联司机成功')).toBeHidden()
})
