// Entry of the phone brand page.
import { startBrandPage } from './brand'
import './brand.css'
import './mobile.css'

startBrandPage(window)
