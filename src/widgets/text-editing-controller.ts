import { useState, useSyncExternalStore } from 'react'
import { ChangeNotifier } from '../platform/change-notifier.ts'
import { textValue, type TextEditingValue } from './formatters/text-editing-value.ts'

/** Holds a field's text and cursor; the screen that owns it reads and sets the text here. */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue

  constructor(text = '') {
    super()
    this.current = textValue(text)
  }

  get value(): TextEditingValue {
    return this.current
  }

  /** Replaces the text and selection; notifies only when either changed. */
  setValue(value: TextEditingValue): void {
    const { text, selection } = this.current
    if (value.text === text && value.selection.base === selection.base && value.selection.extent === selection.extent) return
    this.current = value
    this.notifyListeners()
  }

  get text(): string {
    return this.current.text
  }

  /** Replaces the text and puts the cursor at its end. */
  setText(text: string): void {
    this.setValue(textValue(text))
  }

  clear(): void {
    this.setText('')
  }

  /** Replaces the text by its trimmed form, unless it is empty. */
  trim(): void {
    if (this.text !== '') this.setText(this.text.trim())
  }
}

/** A text controller made once for the view that calls it. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText))
  return controller
}

/** The controller's current value; the view rebuilds when it changes. */
export function useTextValue(controller: TextEditingController): TextEditingValue {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange)
      return () => controller.removeListener(onChange)
    },
    () => controller.value,
  )
}
