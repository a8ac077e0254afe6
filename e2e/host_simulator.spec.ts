import type { Page } from '@playwright/test'
import { expect, origin, test, waitForServerRequest } from './harness'

// The simulator of `npm start`, here over the built bundle that the demo server serves.
async function openSimulator(page: Page) {
  await page.addInitScript(() => localStorage.setItem('home_guide4', '1'))
  await page.setViewportSize({ width: 1280, height: 900 })
  await page.goto(`${origin}/host/`)
  const module = page.frameLocator('#module')
  await expect(module.locator('nav').getByRole('tab', { name: '首页', exact: true })).toBeVisible()
  return module
}

const calls = (page: Page) => page.locator('#calls')

test.describe('host simulator', () => {
  test('lists a host call from the frame and answers it', async ({ page }) => {
    const module = await openSimulator(page)
    await module.locator('nav').getByRole('tab', { name: '影圈', exact: true }).click()
    const entry = calls(page).locator('li', { hasText: 'onTabs' })
    await expect(entry).toContainText('"index": 3')
    await expect(entry).toContainText('已回复')
  })

  test('answers with an error when asked to', async ({ page }) => {
    const module = await openSimulator(page)
    await page.getByLabel('以错误回复').check()
    await module.locator('nav').getByRole('tab', { name: '我的', exact: true }).click()
    await expect(calls(page).locator('li', { hasText: 'onTabs' })).toContainText('已回复错误: host refused')
  })

  test('opens a route name with the login settings and never shows the token', async ({ page }) => {
    await openSimulator(page)
    await page.locator('#token').fill('simulated-secret-token')
    await page.locator('#route').fill('home')
    await page.getByRole('button', { name: 'pushRoute 打开' }).click()
    await waitForServerRequest(page, '/v4/ruvoone/index', (r) => r.query.token === 'simulated-secret-token')
    await expect(calls(page)).toContainText('pushRoute home?token=&platform=android&version=0')
    await expect(page.locator('body')).not.toContainText('simulated-secret-token')
  })

  test('sends the module_page event into the frame', async ({ page }) => {
    const module = await openSimulator(page)
    await page.locator('#module-type').selectOption('film')
    await page.getByRole('button', { name: 'module_page' }).click()
    await expect(module.locator('nav').getByRole('tab', { name: '影圈', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    )
  })

  test('opens an in-module path that no route name reaches', async ({ page }) => {
    const module = await openSimulator(page)
    await page.locator('#path').fill('/playLibrary')
    await page.getByRole('button', { name: '打开路径' }).click()
    await expect(module.getByRole('heading', { name: '剧本库' })).toBeVisible()
    await expect(calls(page)).toContainText('打开路径 /playLibrary')
  })

  test.describe('on a narrow window the panel lies below the whole phone frame', () => {
    for (const width of [822, 390]) {
      test(`${width} px wide`, async ({ page }) => {
        await openSimulator(page)
        await page.setViewportSize({ width, height: 900 })
        const phone = await page.getByLabel('手机').boundingBox()
        const panel = await page.getByRole('heading', { name: '宿主模拟器' }).boundingBox()
        expect(phone!.x).toBeGreaterThanOrEqual(0)
        expect(phone!.x + phone!.width).toBeLessThanOrEqual(width)
        expect(panel!.y).toBeGreaterThan(phone!.y + phone!.height)
      })
    }
  })
})
