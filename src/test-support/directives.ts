// Components mounted alone in unit tests get the app's global directives, as in the app.
import { config } from '@vue/test-utils'
import { tap } from '@/utils/tap'
import { wheelRoles } from '@/utils/wheelRoles'

config.global.directives = { ...config.global.directives, tap, 'wheel-roles': wheelRoles }
