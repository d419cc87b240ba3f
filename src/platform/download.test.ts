import { describe, expect, it } from 'vitest'
import { runStandIn } from '../test/stand-in.ts'
import { downloadBytes } from './download.ts'

const standIn = runStandIn()
const answer = (status: number, body: string) => `${standIn().baseUrl}/__test/answer?${new URLSearchParams({ status: String(status), type: 'application/pdf', body })}`

describe('downloadBytes', () => {
  it('gives the file\'s bytes whole', async () => {
    const bytes = await downloadBytes(answer(200, '%PDF-1.4 çã'))
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4 çã')
  })

  it.each([404, 500])('rejects an answer %i, so the viewer reports it cannot open the file', async (status) => {
    await expect(downloadBytes(answer(status, 'not found'))).rejects.toThrow(String(status))
  })
})
