import type { ControllerType } from '../platform/controller-tree.tsx'
import { AppController } from './app-controller.ts'
import { AuthController } from './auth-controller.ts'

/** The application's controllers, in the order of the tree. */
export const CONTROLLER_TYPES: readonly ControllerType[] = [AppController, AuthController]
