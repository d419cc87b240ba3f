import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'
import { MemoryPreferenceBackend, SharedPreferences } from '../platform/preferences.ts'
import { installFakePlatform } from '../platform/testing/fakes.ts'

beforeEach(() => {
  installFakePlatform()
  SharedPreferences.setBackend(new MemoryPreferenceBackend())
})

afterEach(() => {
  cleanup()
})
