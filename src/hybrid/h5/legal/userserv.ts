// Entry of the user agreement page.
import { fillPlaceholders, USER_AGREEMENT } from './legal'
import './legal.css'

fillPlaceholders(document, location.search, USER_AGREEMENT)
