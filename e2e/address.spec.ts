/*
 * Walks the delivery address list and its editor through adding, editing, deleting, field checks
 * and a failed load. The first test is one chain: the address it adds is the one it renames and
 * then deletes, so each step needs the step before it. The other tests open the list afresh and
 * look at one rule each.
 */
import { expect, fault, openModule, pageErrors, pasteInto, test, waitForHostCall, waitForServerRequest } from './harness'

test.describe('delivery addresses', () => {
  test('an address is added, edited and deleted, and the list follows each change', async ({ page }) => {
    await openModule(page, 'address')
    await expect(page.getByText('陈一鸣')).toBeVisible()

    await page.getByRole('button', { name: '添加新地址' }).click()
    await expect(page.getByText('添加收货地址')).toBeVisible()
    await page.getByPlaceholder('请输入收货人姓名').fill('赵小满')
    await page.getByPlaceholder('请输入手机号').fill('13600001234')
    await page.getByRole('button', { name: '选择地区' }).click()
    // The picker is confirmed untouched, so the region it opens on is taken, and that is the text
    // expected next.
    await page.getByText('确定', { exact: true }).click()
    await expect(page.getByText('北京市市辖区东城区')).toBeVisible()
    await page.getByPlaceholder('请输入详细地址').fill('东四十条 3 号')
    await page.screenshot({ path: test.info().outputPath('address_new.png') })
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(page.getByText('北京市市辖区东城区东四十条 3 号')).toBeVisible()
    await expect(page.getByText('添加收货地址')).toBeHidden()

    await page.getByRole('button', { name: '编辑 赵小满' }).click()
    await expect(page.getByPlaceholder('请输入收货人姓名')).toHaveValue('赵小满')
    await page.getByPlaceholder('请输入收货人姓名').fill('赵大满')
    await page.getByRole('button', { name: '确认修改' }).click()
    // The check on address_id accepts only a request that names an existing address, so a save
    // that adds a new one cannot match.
    const saved = await waitForServerRequest(page, '/v4/mall/addaddress', (r) => !!r.query.address_id)
    expect(saved.query.name).toBe('赵大满')
    await expect(page.getByText('赵大满')).toBeVisible()

    await page.getByRole('button', { name: '编辑 赵大满' }).click()
    await expect(page.getByPlaceholder('请输入收货人姓名')).toHaveValue('赵大满')
    await page.getByRole('button', { name: '删除' }).click()
    // Deleting takes two taps: 删除 asks, and this one confirms.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(page.getByText('赵大满')).toBeHidden()
    await expect(page.getByText('陈一鸣')).toBeVisible()
    // The editor closes a moment after its word: then the list's own back is the only one.
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(1)

    await page.getByRole('button', { name: '返回' }).click()
    await waitForHostCall(page, 'page_back')
    expect(pageErrors(page)).toEqual([])
  })

  test('the editor checks its fields before it sends', async ({ page }) => {
    await openModule(page, 'address')
    await page.getByRole('button', { name: '添加新地址' }).click()
    await page.getByPlaceholder('请输入收货人姓名').fill('赵小满')
    await page.getByPlaceholder('请输入手机号').fill('13600001234')
    await page.getByPlaceholder('请输入详细地址').fill('东四十条 3 号')
    await page.getByRole('button', { name: '保存' }).click()
    // The region is the one field left empty. Two matches are required, so a single 请选择地区 on the
    // page is not enough to pass.
    await expect(page.getByText('请选择地区')).toHaveCount(2)
  })

  test('the phone takes digits only: a typed or pasted letter, dot or sign leaves it as it was', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openModule(page, 'address')
    await page.getByRole('button', { name: '添加新地址' }).click()
    const phone = page.getByPlaceholder('请输入手机号')
    // The keys go in one by one: 1, 3 and 8 stay while a, -, b and + are dropped, which leaves
    // 138.
    await phone.pressSequentially('13a8-b+')
    await expect(phone).toHaveValue('138')
    // A paste with a wrong character is refused whole, not filtered: keeping the digits of 1.5
    // would turn 138 into 13815. The last text is made of full-width digits, which are refused
    // too.
    for (const text of ['13a8-b+', '1.5', '１２']) {
      await pasteInto(page, phone, text)
      await expect(phone).toHaveValue('138')
    }
    // Digits alone are accepted and join what is there: 138 followed by 00138000 gives
    // 13800138000.
    await pasteInto(page, phone, '00138000')
    await expect(phone).toHaveValue('13800138000')
    await page.screenshot({ path: test.info().outputPath('address_phone.png') })
    expect(pageErrors(page)).toEqual([])
  })

  test('a failed first load shows the failed state, and a tap loads again', async ({ page }) => {
    // Set before the module opens, because opening the list sends the request. The count of 1
    // fails that request only, so the tap gets a real answer.
    await fault(page, '/v4/mall/addresslist', 'network', 1)
    await openModule(page, 'address')
    await page.getByText('加载失败！点击重试').click()
    await expect(page.getByText('陈一鸣')).toBeVisible()
  })
})
