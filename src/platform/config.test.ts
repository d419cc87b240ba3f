import { describe, expect, it } from 'vitest'
import { Config, parseEnv } from './config.ts'

describe('parseEnv', () => {
  // A '#' opens a comment only at the line start or after white space outside quotes. That is why
  // '/#ancora' survives while '1 # comentário' is cut to '1'.
  it.each([
    ['plain pairs', 'A=1\nB=dois', { A: '1', B: 'dois' }],
    ['quoted values', `APP_NAME="App Quorel"\nX='a b'`, { APP_NAME: 'App Quorel', X: 'a b' }],
    ['comments', '# título\nA=1 # comentário\nB="x # y"', { A: '1', B: 'x # y' }],
    ['a "#" inside an address', 'PRD_URL=https://srv.example/#ancora', { PRD_URL: 'https://srv.example/#ancora' }],
    ['lines without "="', 'nada aqui\nA=1', { A: '1' }],
    ['the first definition wins', 'A=1\nA=2', { A: '1' }],
    ['values holding "="', 'TOKEN=a=b', { TOKEN: 'a=b' }],
    ['Windows line ends', 'A=1\r\nB=2\r\n', { A: '1', B: '2' }],
  ])('reads %s', (_what, text, expected) => {
    expect(Object.fromEntries(parseEnv(text))).toEqual(expected)
  })
})

describe('Config', () => {
  // Returns a function rather than a response, since load calls what it is given.
  const answer = (body: string, status = 200) => async () => new Response(body, { status })

  it('reads each value on every call', async () => {
    await Config.load(answer('PRD_URL=https://a.example\nENTRY_MEMBRO=/membro'))
    expect(Config.baseUrl).toBe('https://a.example')
    expect(Config.membro).toBe('/membro')
  })

  // The app-page row answers with status 200 and a non-empty body, so only the look at the leading
  // markup can reject it.
  it.each([
    ['missing', answer('Not found', 404), /could not be read/],
    ['empty', answer('  \n'), /is empty/],
    ['answered by the app page', answer('<!doctype html><html></html>'), /missing/],
    ['not answered (offline)', () => Promise.reject(new TypeError('Failed to fetch')), /^Sem conexão com a internet\. Verifique sua conexão e tente novamente\.$/],
  ])('fails to load when the asset is %s', async (_what, fetchAsset, message) => {
    await expect(Config.load(fetchAsset)).rejects.toThrow(message)
  })

  it('fails at the read of a key the asset does not define', async () => {
    // Loading succeeds without APP_NAME; the gap surfaces only when the getter is read.
    await Config.load(answer('PRD_URL=https://a.example'))
    expect(() => Config.appName).toThrow(TypeError)
  })
})
