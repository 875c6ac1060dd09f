// Entry of the app download page.
import { browserEnv, onPageLoad } from '../shared/env'
import { loadDownloadPage, startDownloadPage } from './page'
import './download.css'

const env = browserEnv()
startDownloadPage(env)
onPageLoad(window, () => void loadDownloadPage(env))
