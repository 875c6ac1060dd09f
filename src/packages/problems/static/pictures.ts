// The question bank's own pictures, bundled with the pages that show them.
import hisCuo from './images/problems/his_cuo.svg'
import hisMo from './images/problems/his_mo.svg'
import hisLi from './images/problems/his_li.svg'
import hisKao from './images/problems/his_kao.svg'
import hisContinue from './images/problems/his_continue.svg'
import hisJiexi from './images/problems/his_jiexi.svg'
import hisJiexi1 from './images/problems/his_jiexi1.svg'
import hisLook from './images/problems/his_look.svg'
import medal1 from './images/problems/medal_1.svg'
import medal2 from './images/problems/medal_2.svg'
import medal3 from './images/problems/medal_3.svg'
import lock from './images/problems/lock.svg'
import likeOn from './images/problems/like_on.svg'
import likeOff from './images/problems/like_off.svg'
import productHead from './images/problems/product_head.svg'

/**
 * The const assertion makes the entries read-only and fixes the set of keys, so a misspelt picture
 * name fails type checking. The medals are not in here, since they are picked by number from the
 * map below.
 */
export const pictures = {
  his_cuo: hisCuo,
  his_mo: hisMo,
  his_li: hisLi,
  his_kao: hisKao,
  his_continue: hisContinue,
  his_jiexi: hisJiexi,
  his_jiexi1: hisJiexi1,
  his_look: hisLook,
  lock,
  likeOn,
  likeOff,
  productHead,
} as const

/**
 * Keyed from 1, not 0. Other numbers, such as 4, give undefined at run time although the type
 * promises a string.
 */
export const MEDALS: Record<number, string> = { 1: medal1, 2: medal2, 3: medal3 }
