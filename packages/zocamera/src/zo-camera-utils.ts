/** The package's debug log. */
export class ZoCameraUtils {
  static logError(code: string, message?: string): void {
    console.log(message === undefined ? `Error: ${code}` : `Error: ${code}\nError Message: ${message}`)
  }

  /** Writes an error's own text to the debug log. */
  static logText(error: unknown): void {
    console.log(error instanceof Error ? error.message : String(error))
  }
}
