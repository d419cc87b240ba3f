import { describe, expect, it } from 'vitest'
import { path } from './session-api.ts'

/** The path segments a browser asks for, once its URL parser has read the address. */
const askedSegments = (subpath: string) => new URL(`https://srv.example/api${subpath}`).pathname.split('/').slice(2)

describe('path', () => {
  it.each([
    ['1', ['lgpd', 'TP1A', '1']],
    ['.', ['lgpd', 'TP1A', '%252E']],
    ['..', ['lgpd', 'TP1A', '%252E%252E']],
    ['...', ['lgpd', 'TP1A', '%252E%252E%252E']],
    ['a/../b', ['lgpd', 'TP1A', 'a%2F..%2Fb']],
    ['São José?x#y', ['lgpd', 'TP1A', 'S%C3%A3o%20Jos%C3%A9%3Fx%23y']],
  ])('keeps %j as one segment in its place', (value, segments) => {
    expect(askedSegments(path`/lgpd/${'TP1A'}/${value}`)).toEqual(segments)
  })
})
