import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'
import { MemoryPreferenceBackend, SharedPreferences } from '../platform/preferences.ts'
import { installFakePlatform } from '../platform/testing/fakes.ts'
import { installFormFetch } from './form-fetch.ts'

// A loaded machine runs many test files at once: waits for the screen get room to finish.
configure({ asyncUtilTimeout: 10_000 })
installFormFetch()

beforeEach(() => {
  installFakePlatform()
  SharedPreferences.setBackend(new MemoryPreferenceBackend())
})

afterEach(() => {
  cleanup()
})
