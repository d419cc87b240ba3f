/*
 * Checks the preference store through an in-memory backend. Each test begins with freshStore,
 * which installs a new backend and so makes the module forget the instance loaded before it. The
 * getters then show what memory holds, while backend.stored shows what has persisted as JSON text,
 * and the tests compare the two.
 */
import { describe, expect, it } from 'vitest'
import { MemoryPreferenceBackend, SharedPreferences } from './preferences.ts'

async function freshStore(initial: ConstructorParameters<typeof MemoryPreferenceBackend>[0] = {}) {
  const backend = new MemoryPreferenceBackend(initial)
  SharedPreferences.setBackend(backend)
  return { backend, preferences: await SharedPreferences.getInstance() }
}

describe('SharedPreferences', () => {
  it('loads once and gives the same store to every caller', async () => {
    const { preferences } = await freshStore({ tipo: 'M' })
    expect(await SharedPreferences.getInstance()).toBe(preferences)
    expect(preferences.getString('tipo')).toBe('M')
  })

  it('shows an unawaited write to the next read, then persists it', async () => {
    const { backend, preferences } = await freshStore()
    const written = preferences.setString('token', 'abc')
    expect(preferences.getString('token')).toBe('abc')
    expect(preferences.containsKey('token')).toBe(true)
    await written
    expect(backend.stored.get('token')).toBe('"abc"')
  })

  it('persists writes in the order they were made', async () => {
    const { backend, preferences } = await freshStore()
    void preferences.setString('tipo', 'M')
    void preferences.remove('tipo')
    // Awaiting the last write is enough: each write waits for the one before it, so both earlier
    // ones have finished by then.
    await preferences.setString('tipo', 'C')
    expect(backend.stored.get('tipo')).toBe('"C"')
  })

  it('keeps the type of each value', async () => {
    const { preferences } = await freshStore({ cod_membro: 7, multi_type: false, nome: 'Ana' })
    expect(preferences.getInt('cod_membro')).toBe(7)
    expect(preferences.getBool('multi_type')).toBe(false)
    expect(preferences.getString('cod_membro')).toBeNull()
    expect(preferences.getInt('nome')).toBeNull()
    // setInt throws at once instead of rejecting; the async wrapper turns that into a rejection.
    await expect(async () => preferences.setInt('cod_membro', 1.5)).rejects.toThrow(TypeError)
  })

  it('reads what a previous run persisted', async () => {
    const { backend, preferences } = await freshStore()
    await preferences.setBool('multi_type', true)
    // Installing the same backend again drops the loaded instance, so the next getInstance decodes
    // the persisted text as a restart would.
    SharedPreferences.setBackend(backend)
    expect((await SharedPreferences.getInstance()).getBool('multi_type')).toBe(true)
  })

  it('forgets a removed key', async () => {
    const { backend, preferences } = await freshStore({ token: 't' })
    await preferences.remove('token')
    expect(preferences.get('token')).toBeNull()
    expect(backend.stored.has('token')).toBe(false)
  })
})
