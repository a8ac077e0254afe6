/*
 * Renders the risk page through the shared test helper and checks its two sections, a sample of
 * their texts and the lack of other controls.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderPage } from '@/test/render'
import { ProjectRiskPage } from './project_risk_page'

describe('ProjectRiskPage', () => {
  it('shows the six measures before the three methods, which share one text under their own titles', () => {
    renderPage(() => <ProjectRiskPage />)
    // The method titles are plain divs, so the level 2 query returns just the two section titles,
    // in page order.
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)
    expect(headings).toEqual(['风控措施', '担保方式'])
    // A pattern is used because this text holds a line break and the wanted words are its second
    // line.
    expect(screen.getByText(/双风控项目审核准入/)).toBeInTheDocument()
    expect(screen.getByText('资质证照齐全，推荐优质项目')).toBeInTheDocument()
    for (const title of ['保证上映', '完全保证', '优先回本'])
      expect(screen.getByText(title)).toBeInTheDocument()
    expect(
      screen.getAllByText(/^可以在获得投资的同时推广这些即将上映的电影,让更多的用户能了解以及关注这些电影，/),
    ).toHaveLength(3)
    // Nothing to tap but the back button.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回'])
  })
})
