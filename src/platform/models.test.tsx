/*
 * Exercises the model registry and its hooks with small models declared here. Two of them carry
 * names that the provider list holds, as the registry refuses others. The registry cases call the
 * lookups directly, while the hook cases render small views, change a model's field in place and
 * notify, then look at the text or count the renders.
 */
import { act, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { ChangeNotifier } from './change_notifier'
import {
  createdModel,
  ifCreated,
  isModelCreated,
  readModel,
  resetModels,
  useModel,
  useModelValue,
} from './models'

class CommonModel extends ChangeNotifier {
  static readonly modelName: string = 'CommonModel'
  count = 0
}
class AppModel extends ChangeNotifier {
  static readonly modelName: string = 'AppModel'
}
class UnlistedModel extends ChangeNotifier {
  static readonly modelName: string = 'NotAModel'
}
/**
 * Reading `DerivedWithoutName.modelName` gives the inherited "CommonModel", yet the registry
 * accepts an own property only, so the lookup must throw.
 */
class DerivedWithoutName extends CommonModel {}

describe('the model registry', () => {
  // Instances live in a module-level map; without this a `count` set by one test would be there in
  // the next.
  beforeEach(() => resetModels())

  it('makes one instance per type at its first lookup and refuses types outside the list', () => {
    expect(readModel(CommonModel)).toBe(readModel(CommonModel))
    expect(readModel(AppModel)).not.toBe(readModel(CommonModel))
    expect(() => readModel(UnlistedModel)).toThrow()
    // A derived class must not pass as its base, nor share its instance.
    expect(() => readModel(DerivedWithoutName)).toThrow()
  })

  it('a look-up by name neither creates the model nor finds it before its first lookup', () => {
    const seen: CommonModel[] = []
    ifCreated<typeof CommonModel>('CommonModel', (m) => seen.push(m))
    expect(createdModel<typeof CommonModel>('CommonModel')).toBeUndefined()
    expect(isModelCreated(CommonModel)).toBe(false)
    const model = readModel(CommonModel)
    ifCreated<typeof CommonModel>('CommonModel', (m) => seen.push(m))
    expect(seen).toEqual([model])
    readModel(AppModel)
    expect(createdModel<typeof AppModel>('AppModel')).toBe(readModel(AppModel))
  })

  it('re-renders a listening view, also for a notification sent before it subscribed', () => {
    function Count() {
      const model = useModel(CommonModel)
      return <p>数量{model.count}</p>
    }
    function Still() {
      const model = readModel(CommonModel)
      return <p>静态{model.count}</p>
    }
    // Renders after both views and changes the model before any effect could subscribe.
    function EarlyAnswer() {
      // A `useState` initialiser runs during render, so this lands after `Count` has drawn 0 and
      // before it subscribes. React then compares snapshots: `notificationCount` was 0 at the
      // render and is 1 now, so `Count` draws again.
      useState(() => {
        readModel(CommonModel).count = 1
        readModel(CommonModel).notifyListeners()
      })
      return null
    }
    render(
      <>
        <Count />
        <Still />
        <EarlyAnswer />
      </>,
    )
    expect(screen.getByText('数量1')).toBeInTheDocument()
    act(() => {
      readModel(CommonModel).count = 2
      readModel(CommonModel).notifyListeners()
    })
    expect(screen.getByText('数量2')).toBeInTheDocument()
    // `readModel` subscribes to nothing, so `Still` keeps the text of its only render.
    expect(screen.getByText('静态0')).toBeInTheDocument()
  })

  it('renders a view that reads one value again only when that value changes', () => {
    let renders = 0
    function Parity() {
      const even = useModelValue(CommonModel, (m) => m.count % 2 === 0)
      renders++
      return <p>{even ? '双' : '单'}</p>
    }
    render(<Parity />)
    const set = (n: number) =>
      act(() => {
        readModel(CommonModel).count = n
        readModel(CommonModel).notifyListeners()
      })
    set(2)
    set(4)
    expect(screen.getByText('双')).toBeInTheDocument()
    // The counts 0, 2 and 4 all select `true`, so the two notifications cause no render; 5 selects
    // `false` and brings the second one.
    expect(renders).toBe(1)
    set(5)
    expect(screen.getByText('单')).toBeInTheDocument()
    expect(renders).toBe(2)
  })
})
