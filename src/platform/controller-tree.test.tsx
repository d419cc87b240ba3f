/*
 * Exercises how controllers are created lazily by a ControllerTree and how components see their
 * changes. Contador supplies a visible count and a tally of constructions, and two small
 * components read it through useWatch and useRead so that their rendering can be compared after
 * one notification.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ChangeNotifier } from './change-notifier.ts'
import { ControllerTree, ControllerTreeProvider, useRead, useWatch } from './controller-tree.tsx'

class Contador extends ChangeNotifier {
  /**
   * Shared by all instances, so the case that counts constructions resets it first.
   */
  static made = 0
  private count = 0
  constructor() {
    super()
    Contador.made += 1
  }
  get value() {
    return this.count
  }
  increment() {
    this.count += 1
    // Notifying after the change lets listeners read the new count.
    this.notifyListeners()
  }
}

class Outro extends ChangeNotifier {}

function Watching() {
  return <p>contagem {useWatch(Contador).value}</p>
}

function Reading() {
  return <p>lida {useRead(Contador).value}</p>
}

describe('ControllerTree', () => {
  it('makes a controller at its first read and keeps it', () => {
    Contador.made = 0
    const tree = new ControllerTree([Contador, Outro])
    expect(tree.has(Contador)).toBe(false)
    // Two reads must give the same object, and the tally of 1 below confirms that the constructor
    // ran once.
    expect(tree.read(Contador)).toBe(tree.read(Contador))
    expect(Contador.made).toBe(1)
    expect(tree.has(Outro)).toBe(false)
  })

  it('refuses a type that is not in the tree', () => {
    expect(() => new ControllerTree([Outro]).read(Contador)).toThrow(/not a controller/)
  })

  it('rebuilds watchers on a notification, not readers', () => {
    const counter = new Contador()
    render(
      <ControllerTreeProvider tree={new ControllerTree([Contador], [counter])}>
        <Watching />
        <Reading />
      </ControllerTreeProvider>,
    )
    act(() => counter.increment())
    expect(screen.getByText('contagem 1')).toBeInTheDocument()
    // The controller already holds 1, but the reader still shows the 0 from its first render
    // because the notification did not render it again.
    expect(screen.getByText('lida 0')).toBeInTheDocument()
  })
})
