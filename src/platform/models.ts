import { useCallback, useSyncExternalStore } from 'react'
import type { ChangeNotifier } from './change_notifier'
import { providers } from '@/routes/providers'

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
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange)
      return () => model.removeListener(onChange)
    },
    [model],
  )
  useSyncExternalStore(subscribe, () => model.notificationCount)
  return model
}

export function isModelCreated(type: ModelType<any>): boolean {
  return instances.has(type)
}

/** Tests only: forget every instance. */
export function resetModels(): void {
  instances.clear()
}
