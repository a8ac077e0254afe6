/*
 * Checks that the phone field of the address screen and the share field of the project purchase
 * screen refuse an entry containing anything but digits. Each case mounts one screen on a stubbed
 * server, types "13", tries one bad entry and expects the field unchanged. A last case checks that
 * the amount computed from the shares also stays put.
 */
import { screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { AddressNewPage } from '@/pages/address_new_page'
import { ProjectJoinPage } from '@/pages/project_join_page'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'

let server: FakeServer
afterEach(() => server?.restore())

/** The two fields that take digits only, each on its own screen with "13" typed. */
const fields = {
  'the address phone': async () => {
    server = stubFetch({})
    const { user } = renderPage(() => <AddressNewPage id="" />)
    return { user, field: await screen.findByPlaceholderText('请输入手机号') }
  },
  'the share count': async () => {
    server = stubFetch({
      '/v4/movieproject/financingInfo': okAnswer({ name: '山海情深', left_num: '9999', each_money: 2 }),
    })
    const { user } = renderPage(() => <ProjectJoinPage projectId="7" />)
    return { user, field: await screen.findByLabelText('购买份额') }
  },
}

const entries: Array<[string, 'type' | 'paste', string]> = [
  ['a letter', 'type', 'a'],
  ['a dot', 'type', '.'],
  ['a minus', 'type', '-'],
  ['a plus', 'type', '+'],
  ['a blank', 'type', ' '],
  ['"1.5"', 'paste', '1.5'],
  ['"13a8-b+"', 'paste', '13a8-b+'],
  ['full-width digits', 'paste', '１２'],
]

describe('fields that take digits only', () => {
  it.each(
    Object.keys(fields).flatMap((name) => entries.map(([what, how, text]) => [name, what, how, text])),
  )('%s: %s %sd leaves the field as it was', async (name, _what, how, text) => {
    const { user, field } = await fields[name as keyof typeof fields]()
    // Typing also focuses the field, which user.paste relies on because it writes into the focused
    // element.
    await user.type(field, '13')
    if (how === 'type') await user.type(field, text)
    else await user.paste(text)
    expect(field).toHaveValue('13')
    // A digit paste must still work after the refusal, and land at the end: "13" plus "08" gives
    // "1308".
    await user.paste('08')
    expect(field).toHaveValue('1308')
  })

  it('a refused paste leaves the share amount as it was', async () => {
    const { user, field } = await fields['the share count']()
    await user.type(field, '3')
    await user.paste('1.5')
    expect(field).toHaveValue('3')
    // 3 shares at each_money 2 give 6; the anchored pattern rejects longer amounts such as 60.
    expect(screen.getByLabelText('投资金额')).toHaveTextContent(/^6$/)
  })
})
