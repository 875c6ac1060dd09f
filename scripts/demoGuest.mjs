// The demo API server's shared guest account: the member of its fixtures marked `guest`. A demo
// build's guest trial and the demo server's guest access both name this account.
import { readFileSync } from 'node:fs'

const members = JSON.parse(readFileSync(new URL('../demo-api/fixtures/members.json', import.meta.url), 'utf8'))
const guest = members.find((m) => m.guest === true)
if (!guest) throw new Error('demo-api/fixtures/members.json has no guest account')

export const DEMO_GUEST_ACCOUNT_ID = String(guest.userId)
