import { resolve } from 'node:path'
import { createStandIn } from './server.ts'
import { DEMO_LOGINS } from './demo-logins.ts'

const port = Number(process.env.PORT ?? 8080)
/**
 * A relative STATIC_DIR counts from the folder above this one, not from the working directory.
 */
const staticDir = resolve(import.meta.dirname, '..', process.env.STATIC_DIR ?? 'dist')
const { app } = await createStandIn({ staticDir, control: process.env.STANDIN_CONTROL === '1' })
await app.listen({ host: '127.0.0.1', port })

console.log(`\nApp running at http://127.0.0.1:${port}/ against the local stand-in server.\n`)
if (DEMO_LOGINS.length > 0) {
  console.log('Demo logins:')
  for (const login of DEMO_LOGINS) console.log(`  ${login.profile.padEnd(28)} phone ${login.phone}  ${login.secret}`)
}
console.log('\nPress Ctrl+C to stop.')
