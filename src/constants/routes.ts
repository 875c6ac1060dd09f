// Routes the app core opens itself (with the leading "/").
export const HOME_ROUTE = '/views/homes/home/home'
export const MAJORS_ROUTE = '/views/majors/majors'

/** The four tab pages, without the leading "/" (root `tabbars`). */
export const TAB_ROUTES = [
  'views/homes/home/home',
  'views/actives/actives',
  'views/questions/questions',
  'views/me/me',
] as const

/** Pages the shared cards open. */
export const NEWS_DETAIL_ROUTE = '/packages/home/pages/newsDetail/newsDetail'
export const TEACHER_ROUTE = '/packages/home/pages/teacherInfo/teacherInfo'
export const PROTROL_ROUTE = '/packages/me/pages/protrol/protrol'
