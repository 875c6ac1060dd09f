// Entry of the web player page. The app and this page share one origin.
import { startPlayerPage } from './page'
import './player.css'

const origin = window.location.origin
const playInfoUrl = import.meta.env.VITE_VENDOR_PLAY_INFO_URL || `${origin}/vendor/playInfo`

startPlayerPage({
  win: window,
  doc: document,
  appOrigin: import.meta.env.VITE_PLAYER_APP_ORIGIN || origin,
  playInfoUrl,
  fetchJson: async (url) => {
    const res = await fetch(url, { credentials: 'omit', cache: 'no-store' })
    return res.json()
  },
})
