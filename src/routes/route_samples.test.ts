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

  // A raw "编剧资讯" in a query passes every table check and opens nothing: the module reads values
  // percent-encoded, as every row and every host writes them.
  it('every route a row opens carries its query percent-encoded', () => {
    const routes = routeSamples.flatMap((s) =>
      [s.route, s.from, s.other?.route].filter((r) => r !== undefined),
    )
    const raw = (route: string) => !/^[\w\-.~!$&'()*+,;=:@/?]*$/.test(route.replace(/%[0-9A-Fa-f]{2}/g, ''))
    expect(routes.filter(raw)).toEqual([])
  })
})
