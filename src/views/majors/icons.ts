import { cdnPath } from '@/config'
import type { MajorNode } from '@/types'

/** Fixed pictures of the known industries, on the CDN. */
export const INDUSTRY_ICONS: Record<string, string> = {
  建筑工程: 'static/img/majors/icon_architecture.png',
  财会经济: 'static/img/majors/icon_finance.png',
  医药卫生: 'static/img/majors/icon_medicine.png',
  学历提升: 'static/img/majors/icon_education.png',
  金融考试: 'static/img/majors/icon_accounting.png',
  职业资格: 'static/img/majors/icon_occupation.png',
}

/** Only the known industries show an icon: their own when they carry one, else the fixed picture. */
export function industryIcon(industry: Pick<MajorNode, 'label' | 'icon'>): string {
  const fixed = INDUSTRY_ICONS[industry.label]
  if (!fixed) return ''
  return industry.icon ? String(industry.icon) : cdnPath(fixed)
}
