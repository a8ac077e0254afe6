/*
 * Opens the share-buying page for project 7 against a stubbed financing endpoint and checks it
 * through what the user sees and taps. Each test calls open, which installs the stub before
 * rendering and keeps it in a shared variable so that afterEach can remove it. An answer is either
 * a plain value or a function returning a promise, which lets a test hold the page in its loading
 * state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { Global } from '@/utils/global'
import { ProjectJoinPage } from './project_join_page'

let server: FakeServer
afterEach(() => server?.restore())

function open(
  answer: unknown = okAnswer({
    name: '山海情深',
    left_num: '12',
    each_money: 0.1,
    rule_url: '/rule.php',
    contract_url: 'https://x/c',
  }),
) {
  server = stubFetch({ '/v4/movieproject/financingInfo': answer })
  return renderPage(() => <ProjectJoinPage projectId="7" />)
}

describe('ProjectJoinPage', () => {
  it('shows the exact amount of a whole count, the hint again when erased', async () => {
    open()
    await screen.findByText('山海情深')
    expect(screen.getByText('(剩余12份)')).toBeInTheDocument()
    const input = screen.getByLabelText('购买份额')
    fireEvent.change(input, { target: { value: '3' } })
    // In floating point 3 × 0.1 is 0.30000000000000004, so this anchored pattern fails if the raw
    // product is shown.
    expect(screen.getByLabelText('投资金额')).toHaveTextContent(/^0\.3$/)
    fireEvent.change(input, { target: { value: '' } })
    expect(screen.getByText('系统根据份额自动生成投资金额')).toBeInTheDocument()
  })

  it('the form shows once the information has come; the links open through the host', async () => {
    let release!: (v: unknown) => void
    // release is assigned only when the stub calls this function; until the test calls it, the
    // request stays pending and the loading picture can be seen.
    const { host } = open(() => new Promise((r) => (release = r)))
    expect(screen.getByRole('img', { name: '加载中' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '确 定' })).toBeNull()
    release(
      okAnswer({
        name: '山海情深',
        left_num: '12',
        each_money: 2,
        rule_url: '/rule.php',
        contract_url: 'https://x/c',
      }),
    )
    expect(await screen.findByRole('button', { name: '确 定' })).toBeEnabled()
    fireEvent.click(screen.getByText('交易规则'))
    fireEvent.click(screen.getByText('《影视投资版权认购合同》'))
    // The relative rule link gets the domain in front, while the absolute contract link reaches
    // the host unchanged.
    await waitFor(() =>
      expect(host.callsOf('webview')).toEqual([{ url: `${Global.domain}/rule.php` }, { url: 'https://x/c' }]),
    )
    expect(screen.queryByText(/尾号/)).toBeNull()
  })

  it('refused information shows the failed state, and its tap asks again', async () => {
    open({ api_code: 400, api_msg: '项目已结束' })
    fireEvent.click(await screen.findByText('加载失败！点击重试'))
    // The two requests are the first load and the one sent by the tap.
    await waitFor(() => expect(server.requestsTo('/v4/movieproject/financingInfo')).toHaveLength(2))
    expect(screen.queryByRole('button', { name: '确 定' })).toBeNull()
  })

  it('the check picture flips the consent', async () => {
    open()
    const check = await screen.findByRole('button', { name: '同意合同' })
    fireEvent.click(check)
    expect(check).toHaveAttribute('aria-pressed', 'true')
    fireEvent.click(check)
    expect(check).toHaveAttribute('aria-pressed', 'false')
  })
})
