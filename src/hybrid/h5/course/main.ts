// Development page of the web-view bridge: the button posts one message to the app around it.
import { postToApp } from './bridge'

document.getElementById('send')?.addEventListener('click', () => {
  window.alert('111')
  postToApp(window, { action: 'message' })
})
