import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react'
import type { ChangeNotifier } from './change-notifier.ts'

export type ControllerType<T extends ChangeNotifier = ChangeNotifier> = new () => T

/**
 * The application's controllers: each registered type is made by its parameterless
 * constructor the first time it is read and kept for the rest of the run.
 */
export class ControllerTree {
  private readonly types: readonly ControllerType[]
  private readonly instances = new Map<ControllerType, ChangeNotifier>()

  /** `preset` instances stand in for the lazily made ones (tests). */
  constructor(types: readonly ControllerType[], preset: readonly ChangeNotifier[] = []) {
    this.types = types
    for (const instance of preset) {
      const type = instance.constructor as ControllerType
      if (!types.includes(type)) throw new Error(`${type.name} is not a controller of the tree`)
      this.instances.set(type, instance)
    }
  }

  read<T extends ChangeNotifier>(type: ControllerType<T>): T {
    const existing = this.instances.get(type)
    if (existing) return existing as T
    if (!this.types.includes(type)) throw new Error(`${type.name} is not a controller of the tree`)
    const made = new type()
    this.instances.set(type, made)
    return made
  }

  /** Whether the controller has been made (read at least once). */
  has(type: ControllerType): boolean {
    return this.instances.has(type)
  }
}

const TreeContext = createContext<ControllerTree | null>(null)

export function ControllerTreeProvider({ tree, children }: { tree: ControllerTree; children: ReactNode }) {
  return <TreeContext.Provider value={tree}>{children}</TreeContext.Provider>
}

export function useControllerTree(): ControllerTree {
  const tree = useContext(TreeContext)
  if (!tree) throw new Error('No controller tree above this view')
  return tree
}

/** Reads a controller without subscribing to it. */
export function useRead<T extends ChangeNotifier>(type: ControllerType<T>): T {
  return useControllerTree().read(type)
}

/** Reads a controller and rebuilds the view whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: ControllerType<T>): T {
  const controller = useRead(type)
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange)
      return () => controller.removeListener(onChange)
    },
    [controller],
  )
  useSyncExternalStore(subscribe, () => controller.version)
  return controller
}
