// The lint configuration holds every part of the app above the platform to the typed storage schema.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The working directory is the parent of `build`, so ESLint picks up the project's own
 * configuration and resolves the relative probe paths below against it.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

/**
 * `lintText` takes the path only to choose which configuration applies; no such file has to exist.
 * Complaints of other rules are dropped, so an empty answer means just that the storage rule is
 * content.
 */
async function storageErrors(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message)
}

const UNTYPED = [
  "import { platform } from '@/platform'\nexport const read = () => platform.storage.get('examInfo')\n",
  "import { platform } from '@/platform'\nexport const drop = () => platform.storage.remove('examDeadline1')\n",
  "import { platform } from '@/platform'\nconst { storage } = platform\nexport const keep = () => storage.set('isAuto', true)\n",
  "export const raw = () => localStorage.getItem('app:token')\n",
]

describe('storage through its schema', () => {
  it.each(['src/packages/problems/pages/exam/begin/module.ts', 'src/packages/course/views/downloadPage/probe.ts', 'src/domain/coin/probe.ts', 'src/main.ts', 'src/hybrid/probe.ts'])(
    'untyped storage calls are refused in %s',
    async (file) => {
      // The snippet is passed as the message, so a failure shows which of the forms slipped
      // through.
      for (const code of UNTYPED) expect(await storageErrors(code, file), code).not.toEqual([])
    },
  )

  it.each(['src/utils/stored.ts', 'src/platform/probe.ts'])('%s may reach the platform storage', async (file) => {
    expect(await storageErrors(UNTYPED[0], file)).toEqual([])
  })

  it('the typed helpers pass', async () => {
    const code = "import { readStored, removeStored } from '@/utils/stored'\nexport const f = () => { readStored('isAuto'); removeStored('isAuto') }\n"
    // This path is refused above, so passing here is owed to the code and not to the place.
    expect(await storageErrors(code, 'src/packages/problems/pages/exam/begin/module.ts')).toEqual([])
  })
})
