/** Runs `work` and records how long it took as the User Timing measure `name` (read by the benchmark). */
export function timed<T>(name: string, work: () => T): T {
  const start = performance.now()
  try {
    return work()
  } finally {
    performance.measure?.(name, { start, end: performance.now() })
  }
}
