import { useCallback, useSyncExternalStore } from 'react'
import type { ChangeNotifier } from './change_notifier'
import { providers } from '@/platform/providers'

/** A model class: constructed without arguments, named in the provider list by its own `modelName`. */
export interface ModelType<T extends ChangeNotifier> {
  new (): T
  readonly modelName: string
}

const instances = new Map<ModelType<any>, ChangeNotifier>()

function ownName(type: ModelType<any>): string | undefined {
  // A derived model without its own name must not pass as its base class.
  return Object.prototype.hasOwnProperty.call(type, 'modelName') ? type.modelName : undefined
}

/** The one instance of a model type, created at its first lookup. */
export function readModel<T extends ChangeNotifier>(type: ModelType<T>): T {
  let model = instances.get(type) as T | undefined
  if (!model) {
    const name = ownName(type)
    if (!name || !providers.includes(name)) throw new Error(`model not in providers: ${name ?? type.name}`)
    model = new type()
    instances.set(type, model)
  }
  return model
}

/**
 * The instance, and a re-render of the calling view on every notification, including one that came
 * between the view's first render and its subscription.
 */
export function useModel<T extends ChangeNotifier>(type: ModelType<T>): T {
  const model = readModel(type)
  useNotifier(model)
  return model
}

/** A re-render of the calling view on every notification of `notifier`, as `useModel` does for a model. */
export function useNotifier(notifier: ChangeNotifier): void {
  useSyncExternalStore(useSubscription(notifier), () => notifier.notificationCount)
}

function useSubscription(model: ChangeNotifier): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      model.addListener(onChange)
      return () => model.removeListener(onChange)
    },
    [model],
  )
}

/**
 * One value read from a model; the calling view renders again only when that value changes, not at
 * every notification of the model (a tab switch notifies every listener of the common model).
 */
export function useModelValue<T extends ChangeNotifier, V>(type: ModelType<T>, select: (model: T) => V): V {
  const model = readModel(type)
  return useSyncExternalStore(useSubscription(model), () => select(model))
}

export function isModelCreated(type: ModelType<any>): boolean {
  return instances.has(type)
}

/**
 * The instance of the model named `name` if something created it already; it is never created here.
 * Takes the name, checked against the class given as the type argument, so a caller reaches another
 * model through `import type` and its chunk stays out of the caller's:
 *
 *   import type { PlayDetailModel } from '@/model/play_detail_model'
 *   ifCreated<typeof PlayDetailModel>('PlayDetailModel', (m) => m.clear())
 */
export function createdModel<T extends ModelType<any> = never>(
  name: T['modelName'],
): InstanceType<T> | undefined {
  for (const [type, model] of instances) if (ownName(type) === name) return model as InstanceType<T>
  return undefined
}

/** Runs `action` on the named model only if it was created; see `createdModel`. */
export function ifCreated<T extends ModelType<any> = never>(
  name: T['modelName'],
  action: (model: InstanceType<T>) => unknown,
): void {
  const model = createdModel<T>(name)
  if (model) void action(model)
}

/** Tests only: forget every instance. */
export function resetModels(): void {
  instances.clear()
}
