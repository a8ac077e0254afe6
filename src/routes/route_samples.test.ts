import { routeSamples, sampleKey } from '../../e2e/route_samples'
import { hostRouteNames } from './host_routes'
import { routeTable } from './my_router'

// The browser sweeps try every screen through its sample row: a screen without one would go untried.
describe('route samples', () => {
  const keys = new Set(routeSamples.map(sampleKey))

  it.each([
    ['in-module path', routeTable.map(([path]) => path)],
    ['host route name', [...hostRouteNames]],
  ])('every registered %s has a sample row', (_, registered) => {
    expect(registered.filter((key) => !keys.has(key))).toEqual([])
  })

  it('every row opens a registered route, once', () => {
    const registered = new Set<string>([...routeTable.map(([path]) => path), ...hostRouteNames])
    const rows = routeSamples.map(sampleKey)
    expect(rows.filter((key) => !registered.has(key))).toEqual([])
    expect(rows.filter((key, i) => rows.indexOf(key) !== i)).toEqual([])
  })
})
