import type { Page } from '@playwright/test'
import { expect, hostCalls, openModule, openPath, pageErrors, test, waitForHostCall, waitForServerRequest } from './harness'

// A server URL of another scheme than http(s) is never handed to the host's web view or file viewer:
// the host would run a `javascript:` URL with the bridge in its reach.
const cases = [
  {
    name: '交易规则 with a javascript: rule page',
    open: async (page: Page) => {
      await openModule(page)
      await openPath(page, '/projectJoin?projectId=301')
    },
    answer: '/v4/movieproject/financingInfo',
    set: (data: Record<string, unknown>) => (data.rule_url = 'javascript:ruvoHost.postMessage("{}")'),
    control: '交易规则',
    host: 'webview',
  },
  {
    name: '介绍书 with an intent: file',
    open: (page: Page) => openModule(page, 'project_detail?id=301&token=abc'),
    answer: '/v4/movieproject/detail',
    set: (data: Record<string, unknown>) =>
      (data.intro_file = 'intent://open/#Intent;scheme=ruvo;package=com.evil;end'),
    control: '介绍书',
    host: 'openFile',
  },
  {
    name: '立即试读 with a javascript: trial file',
    open: (page: Page) => openModule(page, 'play_detail?id=1&token=abc'),
    answer: '/v4/play/tryRead',
    set: (data: Record<string, unknown>) => (data.try_read_address = ' JAVASCRIPT:alert(document.cookie)'),
    control: '立即试读',
    host: 'openFile',
  },
] as const

test.describe('server URLs handed to the host', () => {
  for (const c of cases) {
    test(`${c.name} reaches no host call`, async ({ page }) => {
      await page.route(`**${c.answer}?*`, async (route) => {
        const answer = await (await route.fetch()).json()
        c.set(answer.data)
        await route.fulfill({ json: answer })
      })
      const refused = page.waitForEvent('console', (m) => m.text().includes('no http(s) URL'))
      await c.open(page)
      const control = page.getByText(c.control, { exact: true }).locator('visible=true').first()
      // The answer the tap hands on is the page's own (a tap before it arrives may find no item yet).
      if (c.answer !== '/v4/play/tryRead') await waitForServerRequest(page, c.answer)
      await control.click()
      // Either the module's word that it refused, or the call it must not make.
      await Promise.race([refused, waitForHostCall(page, c.host)])
      expect(hostCalls(page, c.host)).toEqual([])
      expect(pageErrors(page)).toEqual([])
    })
  }
})
