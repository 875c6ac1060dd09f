// Components mounted alone in unit tests get the app's global directives, as in the app.
import { config } from '@vue/test-utils'
import { tap } from '@/utils/tap'

config.global.directives = { ...config.global.directives, tap }
