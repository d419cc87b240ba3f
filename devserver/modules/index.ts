import type { StandInModule } from '../context.ts'

/** Every module of the stand-in, each with its seed data and endpoints. */
export const MODULES: readonly StandInModule<unknown>[] = []
