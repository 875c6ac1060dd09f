// Only what the popups draw: Vant's own popup style entry also pulls in its icon font (~36 kB gzip),
// which no popup of ours shows.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
