// Entry of the referral registration page.
import { browserEnv, onPageLoad } from '../shared/env'
import { startRegisterPage } from './page'
import './register.css'

onPageLoad(window, () => void startRegisterPage(browserEnv()))
