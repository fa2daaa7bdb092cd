/*
 * Takes one driver through its whole life in the browser: added with typed fields, pickers and six
 * uploaded pictures, found by search, deleted with a reason, and searched for again. The steps
 * build on each other, since the name and phone made at the start fill the form and later identify
 * the card. The driver tab is counted before and after, and it must hold the same six drivers at
 * both ends.
 */
import { expect, test } from '@playwright/test'
import { picture, shot, shown, signIn, text, valueStarts } from './screen'

/**
 * Each title is the label of an upload row and also names the file put there. The fills all
 * differ, so a picture that landed in the wrong row can be told apart in the screenshot.
 */
const PICTURES: [title: string, fill: string][] = [
  ['司机头像', '#3279e4'],
  ['身份证正面', '#07c160'],
  ['身份证反面', '#f1a115'],
  ['驾驶证正本', '#c9302c'],
  ['驾驶证副本', '#6885bf'],
  ['从业资格证', '#8a6d3b'],
]

test('a driver is added with six pictures, found by search on the drivers tab and deleted with a reason', async ({
  page,
}) => {
  // A number and name of their own per run: the backend outlives a run when it is reused.
  const phone = '136' + String(Date.now()).slice(-8)
  // The name ends in the last four digits of the phone: a clock ending in 12345678 gives 测试5678.
  // The search further down relies on it to find exactly one card.
  const name = '测试' + phone.slice(-4)

  await signIn(page)
  await page.locator('.qx-tabbar-item', { hasText: '司机' }).click()
  const cards = shown(page, '.driver-panel-current .driver-card')
  await expect(cards).toHaveCount(6)
  await expect(page.getByText('登录成功')).toBeHidden()
  // This end-of-list text shows that the six cards are the full list and not just a first page.
  await expect(shown(page, '.driver-panel-current .paged-rows-more')).toHaveText('加载可查看到全部')
  await shot(page, 'driver-tab.png')

  await text(page, '添加司机').click()
  const form = '.driver-add'
  await expect(shown(page, `${form} input[name=phone]`)).toBeVisible()
  // Typed values, choices and the date start at one offset.
  expect(new Set(await valueStarts(shown(page, form))).size).toBe(1)
  const fields: Record<string, string> = {
    phone,
    nickname: name,
    password: 'driver-pass',
    idCardNo: '11010119900101123X',
    licenceNo: '330106199001011234',
    address: '杭州市西湖区文三路90号',
    emergentName: '王芳',
    emergentPhone: '13900001111',
  }
  // The keys are the name attributes of the inputs, so a key without a matching input stops the
  // test here.
  for (const [field, value] of Object.entries(fields))
    await shown(page, `${form} input[name=${field}]`).fill(value)

  const genderRow = shown(page, `${form} .qv-input-wapper`).filter({ hasText: '性别' })
  await genderRow.locator('.ui-selector-picker').click()
  await genderRow.locator('.ui-picker-item', { hasText: '女' }).click()
  await genderRow.locator('.ui-picker-sheet-ok').click()
  await expect(genderRow).toContainText('女')

  await text(page, '请选择准驾车型').click()
  const dialog = shown(page, '.qv-dialog-box')
  for (const c of ['A1', 'B2']) await dialog.locator('.driver-form-class', { hasText: c }).click()
  await shot(page, 'driver-add-licence.png')
  await dialog.getByText('确定', { exact: true }).click()
  await expect(text(page, 'A1,B2')).toBeVisible()

  const date = shown(page, `${form} .qv-date`)
  await date.locator('.qv-date-bd').click()
  await shown(page, '.ui-picker-sheet-ok').click()
  await expect(date).toContainText(/\d{4}-\d{2}-\d{2}/)
  await shown(page, `${form} .qv-cell`).first().scrollIntoViewIfNeeded()
  await shot(page, 'driver-add-top.png')

  for (const [title, fill] of PICTURES) {
    const cell = shown(page, `${form} .qv-cell`).filter({
      has: page.locator('.qv-cell-bd', { hasText: new RegExp(`^${title}$`) }),
    })
    // Listening starts before the click, because the chooser event could otherwise fire unheard.
    // The promise is not awaited yet: the event comes only from the click on the next line.
    const chooser = page.waitForEvent('filechooser')
    await cell.click()
    await (await chooser).setFiles({ name: `${title}.png`, mimeType: 'image/png', buffer: picture(fill) })
    // The upload path in src appears once the row shows the stored file, so waiting for it keeps
    // the form from being submitted with a picture still on its way.
    await expect(cell.locator('img')).toHaveAttribute('src', /\/common\/upload\/file\//)
  }
  await shot(page, 'driver-add-pictures.png')
  await shown(page, `${form} .driver-form-primary`).click()
  await expect(page.getByText('添加成功')).toBeVisible()

  // Back on the tab, reloaded; search for the new driver.
  await expect(shown(page, '.driver-bar-input')).toBeVisible()
  await expect(page.getByText('添加成功')).toBeHidden()
  await shown(page, '.driver-bar-input').focus()
  await expect(shown(page, '.driver-search-button')).toHaveText('取消')
  await shown(page, '.driver-search-input').fill(name)
  await shot(page, 'driver-search.png')
  await shown(page, '.driver-search-button').click()
  // The locator made before the form was opened is evaluated again here, so it now counts the
  // search results.
  await expect(cards).toHaveCount(1)
  const card = cards.first()
  await expect(card).toContainText(`${name}(${phone})`)
  await expect(card).toContainText('在岗')
  await expect(card).toContainText('性别:女')
  await expect(card).toContainText('入职时间:')
  await shot(page, 'driver-found.png')

  await card.getByText('删除', { exact: true }).click()
  await expect(shown(page, '.qv-dialog-box').getByText('确认删除?')).toBeVisible()
  await shown(page, '.driver-reason').filter({ hasText: '司机辞职' }).click()
  await shot(page, 'driver-delete.png')
  await shown(page, '.qv-dialog-box').getByText('确定', { exact: true }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // Six again means two things: the new driver is gone, and the name search no longer narrows the
  // list, as it would otherwise show no card.
  await expect(cards).toHaveCount(6)
  await expect(cards.filter({ hasText: phone })).toHaveCount(0)

  // Searched again: gone.
  await shown(page, '.driver-bar-input').focus()
  await shown(page, '.driver-search-input').fill(name)
  await shown(page, '.driver-search-button').click()
  await expect(shown(page, '.driver-panel-current .qv-default')).toHaveText('暂无数据')
  await shot(page, 'driver-deleted.png')
})
