// Entry of the privacy policy page.
import { fillPlaceholders, PRIVACY_POLICY } from './legal'
import './legal.css'

fillPlaceholders(document, location.search, PRIVACY_POLICY)
