// The app's shell configuration: settings, tab bar and one record per route.
// The page runtime reads it once at start. A route is "built" once it has `load`;
// opening a route without one fails like an unknown page.
import type { AppSettings, PageLoader, PageRecord, TabBarConfig } from '@/platform/types'

/**
 * `entry` has no leading slash, like the paths of the tab bar, while the routes in `pageTable`
 * have one. The tests put '/' before it and expect the result to be the first route of the table,
 * so a new entry page also needs its row moved to the top of `mainPackage`. `titleStyle` is the
 * same value that `rec` gives to a record without the `L` mark.
 */
export const appSettings: AppSettings = {
  name: 'Dovrel教育',
  entry: 'views/homes/home/home',
  titleStyle: 'black',
  titleBackground: '#FFFFFF',
  pageBackground: '#FFFFFF',
  timeouts: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

/**
 * Pictures are numbered from 1 in the order of the tabs: `tabIcon(2)` gives
 * static/img/tabbar/tab2.png for the second tab. The number is not checked, so a further tab needs
 * a picture with the matching name.
 */
const tabIcon = (n: number) => `static/img/tabbar/tab${n}.png`

/**
 * The order of `list` is the order the tests compare with the store's tab routes: home, actives,
 * questions, me. It is not the order of the rows in `mainPackage`, where questions come before
 * actives. Each `pagePath` lacks the leading slash of its route in `pageTable` and needs a row
 * there marked `T`; a tab changed in one place only makes the tests fail. `color` and
 * `selectedColor` are equal too, so the text does not set off the selected tab either.
 */
export const tabBar: TabBarConfig = {
  color: '#9C9EB9',
  selectedColor: '#9C9EB9',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  // At start the selected picture is the plain one; the home tab themes it later.
  list: [
    { pagePath: 'views/homes/home/home', text: '首页', iconPath: tabIcon(1), selectedIconPath: tabIcon(1) },
    { pagePath: 'views/actives/actives', text: '选课', iconPath: tabIcon(2), selectedIconPath: tabIcon(2) },
    { pagePath: 'views/questions/questions', text: '题库', iconPath: tabIcon(3), selectedIconPath: tabIcon(3) },
    { pagePath: 'views/me/me', text: '我的', iconPath: tabIcon(4), selectedIconPath: tabIcon(4) },
  ],
}

/** Component loaders of the pages built so far, by route. */
const loaders: Record<string, PageLoader> = {
  '/views/majors/majors': () => import('@/views/majors/majors.vue'),
  '/packages/problems/pages/exam/begin/examBegin': () => import('@/packages/problems/pages/exam/begin/examBegin.vue'),
  '/packages/problems/pages/exam/info/examInfo': () => import('@/packages/problems/pages/exam/info/examInfo.vue'),
  '/packages/problems/pages/chapter/chapter': () => import('@/packages/problems/pages/chapter/chapter.vue'),
  '/packages/problems/pages/report/report': () => import('@/packages/problems/pages/report/report.vue'),
  '/packages/problems/pages/reportList/reportList': () => import('@/packages/problems/pages/reportList/reportList.vue'),
  '/views/questions/questions': () => import('@/views/questions/questions.vue'),
  '/packages/problems/pages/exam/exam': () => import('@/packages/problems/pages/exam/exam.vue'),
  '/packages/problems/pages/exam/history/exam': () => import('@/packages/problems/pages/exam/history/exam.vue'),
  '/packages/problems/views/everyday/exam/everydayExam': () => import('@/packages/problems/views/everyday/exam/everydayExam.vue'),
  '/packages/problems/views/everyday/tops/everydayTops': () => import('@/packages/problems/views/everyday/tops/everydayTops.vue'),
  '/packages/problems/pages/error/error': () => import('@/packages/problems/pages/error/error.vue'),
  '/packages/problems/pages/favor/favor': () => import('@/packages/problems/pages/favor/favor.vue'),
  '/packages/problems/pages/his/his': () => import('@/packages/problems/pages/his/his.vue'),
  '/packages/problems/pages/note/note': () => import('@/packages/problems/pages/note/note.vue'),
  '/packages/problems/pages/exam/analysis/analysis': () => import('@/packages/problems/pages/exam/analysis/analysis.vue'),
  '/packages/problems/pages/products/products': () => import('@/packages/problems/pages/products/products.vue'),
  '/packages/problems/pages/products/info/productsInfo': () => import('@/packages/problems/pages/products/info/productsInfo.vue'),
  '/packages/course/pages/courseInfo/courseInfo': () => import('@/packages/course/pages/courseInfo/courseInfo.vue'),
  '/packages/course/pages/myCourse/myCourse': () => import('@/packages/course/pages/myCourse/myCourse.vue'),
  '/packages/course/views/live/web/h5': () => import('@/packages/course/views/live/web/h5.vue'),
  '/packages/course/views/downloadPage/downloadPage': () => import('@/packages/course/views/downloadPage/downloadPage.vue'),
  '/packages/course/views/downloadPage/downloading/downloading': () => import('@/packages/course/views/downloadPage/downloading/downloading.vue'),
  '/packages/course/views/downloadPage/downloadCourse/downloadCourse': () => import('@/packages/course/views/downloadPage/downloadCourse/downloadCourse.vue'),
  '/packages/course/views/downloadPage/courseInfo/courseInfo': () => import('@/packages/course/views/downloadPage/courseInfo/courseInfo.vue'),
  '/pages/document/document': () => import('@/pages/document/document.vue'),
  '/packages/me/pages/download/download': () => import('@/packages/me/pages/download/download.vue'),
  '/packages/me/pages/downloadDetail/downloadDetail': () => import('@/packages/me/pages/downloadDetail/downloadDetail.vue'),
  '/views/me/me': () => import('@/views/me/me.vue'),
  '/views/homes/home/home': () => import('@/views/homes/home/home.vue'),
  '/views/actives/actives': () => import('@/views/actives/actives.vue'),
  '/pages/home/homepage/homepage': () => import('@/pages/home/homepage/homepage.vue'),
  '/packages/home/pages/news/news': () => import('@/packages/home/pages/news/news.vue'),
  '/packages/home/pages/newsDetail/newsDetail': () => import('@/packages/home/pages/newsDetail/newsDetail.vue'),
  '/packages/home/pages/courses/courses': () => import('@/packages/home/pages/courses/courses.vue'),
  '/packages/home/pages/getCourse/getCourse': () => import('@/packages/home/pages/getCourse/getCourse.vue'),
  '/packages/home/pages/teacherTeam/teacherTeam': () => import('@/packages/home/pages/teacherTeam/teacherTeam.vue'),
  '/packages/home/pages/teacherInfo/teacherInfo': () => import('@/packages/home/pages/teacherInfo/teacherInfo.vue'),
  '/packages/home/pages/teacherCourses/teacherCourses': () => import('@/packages/home/pages/teacherCourses/teacherCourses.vue'),
  '/packages/home/pages/examination/examination': () => import('@/packages/home/pages/examination/examination.vue'),
  '/packages/course/views/freeCourses/freeCourses': () => import('@/packages/course/views/freeCourses/freeCourses.vue'),
  '/packages/home/pages/examInfo/examInfo': () => import('@/packages/home/pages/examInfo/examInfo.vue'),
  '/packages/home/pages/adDetail/web/h5': () => import('@/packages/home/pages/adDetail/web/h5.vue'),
  '/packages/course/pages/guide/guide': () => import('@/packages/course/pages/guide/guide.vue'),
  '/packages/me/pages/setting/setting': () => import('@/packages/me/pages/setting/setting.vue'),
  '/packages/me/pages/equipment/equipment': () => import('@/packages/me/pages/equipment/equipment.vue'),
  '/packages/me/pages/about/about': () => import('@/packages/me/pages/about/about.vue'),
  '/packages/me/pages/protrol/protrol': () => import('@/packages/me/pages/protrol/protrol.vue'),
  '/packages/me/pages/userinfo/userinfo': () => import('@/packages/me/pages/userinfo/userinfo.vue'),
  '/packages/me/pages/modifyinfo/modifyinfo': () => import('@/packages/me/pages/modifyinfo/modifyinfo.vue'),
  '/packages/me/pages/bindNewMobile/bindNewMobile': () => import('@/packages/me/pages/bindNewMobile/bindNewMobile.vue'),
  '/packages/me/pages/subjectInfo/subjectInfo': () => import('@/packages/me/pages/subjectInfo/subjectInfo.vue'),
  '/packages/me/pages/selSubject/selSubject': () => import('@/packages/me/pages/selSubject/selSubject.vue'),
  '/packages/me/views/confirmOrder/confirmOrder': () => import('@/packages/me/views/confirmOrder/confirmOrder.vue'),
  '/packages/me/pages/myAddress/myAddress': () => import('@/packages/me/pages/myAddress/myAddress.vue'),
  '/packages/course/pages/setAddress/setAddress': () => import('@/packages/course/pages/setAddress/setAddress.vue'),
  '/packages/me/views/myOrder/myOrder': () => import('@/packages/me/views/myOrder/myOrder.vue'),
  '/packages/me/views/myOrder/orderDetail/orderDetail': () => import('@/packages/me/views/myOrder/orderDetail/orderDetail.vue'),
  '/packages/me/views/agreement/agreement': () => import('@/packages/me/views/agreement/agreement.vue'),
  '/packages/me/views/agreement/agreementSign/agreementSign': () => import('@/packages/me/views/agreement/agreementSign/agreementSign.vue'),
  '/packages/me/views/agreement/writeinfo/writeinfo': () => import('@/packages/me/views/agreement/writeinfo/writeinfo.vue'),
  '/packages/me/views/agreement/signSuc/signSuc': () => import('@/packages/me/views/agreement/signSuc/signSuc.vue'),
  '/packages/me/views/agreement/resign/resign': () => import('@/packages/me/views/agreement/resign/resign.vue'),
  '/packages/me/views/agreement/resignPolicy/resignPolicy': () => import('@/packages/me/views/agreement/resignPolicy/resignPolicy.vue'),
  '/packages/me/views/agreement/resignDetails/resignDetails': () => import('@/packages/me/views/agreement/resignDetails/resignDetails.vue'),
  '/packages/me/views/studyCoin/recharge/recharge': () => import('@/packages/me/views/studyCoin/recharge/recharge.vue'),
  '/packages/me/views/studyCoin/his/his': () => import('@/packages/me/views/studyCoin/his/his.vue'),
  '/packages/me/views/studyCoin/products/products': () => import('@/packages/me/views/studyCoin/products/products.vue'),
  '/packages/home/pages/courseConfirm/courseConfirm': () => import('@/packages/home/pages/courseConfirm/courseConfirm.vue'),
  '/packages/me/pages/orderPay/orderPay': () => import('@/packages/me/pages/orderPay/orderPay.vue'),
  '/packages/me/pages/paySuc/paySuc': () => import('@/packages/me/pages/paySuc/paySuc.vue'),
  '/packages/me/pages/myOrder/myOrder': () => import('@/packages/me/pages/myOrder/myOrder.vue'),
  '/packages/me/pages/orderDetail/orderDetail': () => import('@/packages/me/pages/orderDetail/orderDetail.vue'),
  '/packages/me/pages/orderAddrConfirm/orderAddrConfirm': () => import('@/packages/me/pages/orderAddrConfirm/orderAddrConfirm.vue'),
  '/packages/me/pages/agreement/sign/sign': () => import('@/packages/me/pages/agreement/sign/sign.vue'),
  '/packages/me/pages/agreement/writeinfo/writeinfo': () => import('@/packages/me/pages/agreement/writeinfo/writeinfo.vue'),
  '/packages/me/pages/agreement/signSuc/signSuc': () => import('@/packages/me/pages/agreement/signSuc/signSuc.vue'),
  '/packages/me/pages/agreement/check/check': () => import('@/packages/me/pages/agreement/check/check.vue'),
  '/packages/me/pages/agreement/list/list': () => import('@/packages/me/pages/agreement/list/list.vue'),
  '/packages/me/pages/agreement/result/result': () => import('@/packages/me/pages/agreement/result/result.vue'),
  '/packages/course/pages/resign/resign': () => import('@/packages/course/pages/resign/resign.vue'),
  '/packages/me/views/myCourse/myCourse': () => import('@/packages/me/views/myCourse/myCourse.vue'),
  '/packages/course/views/faceCourse/faceCourse': () => import('@/packages/course/views/faceCourse/faceCourse.vue'),
  '/packages/course/views/faceCourse/faceList/faceList': () => import('@/packages/course/views/faceCourse/faceList/faceList.vue'),
  '/packages/course/views/activeInfo/activeInfo': () => import('@/packages/course/views/activeInfo/activeInfo.vue'),
  '/packages/course/views/pagesCourse/pagesCourse': () => import('@/packages/course/views/pagesCourse/pagesCourse.vue'),
  '/packages/course/views/bookCourse/bookListCourse/bookListCourse': () =>
    import('@/packages/course/views/bookCourse/bookListCourse/bookListCourse.vue'),
  '/packages/course/views/bookCourse/bookDetailCourse/bookDetailCourse': () =>
    import('@/packages/course/views/bookCourse/bookDetailCourse/bookDetailCourse.vue'),
  '/packages/me/views/myCourse/mealInfo/mealInfo': () => import('@/packages/me/views/myCourse/mealInfo/mealInfo.vue'),
  '/packages/me/views/lectureRecord/lectureRecord': () => import('@/packages/me/views/lectureRecord/lectureRecord.vue'),
  '/packages/me/views/lectureRecord/lectureRecordList/lectureRecordList': () =>
    import('@/packages/me/views/lectureRecord/lectureRecordList/lectureRecordList.vue'),
  '/packages/me/pages/lectureRecord/lectureRecord': () => import('@/packages/me/pages/lectureRecord/lectureRecord.vue'),
  '/packages/me/pages/lectureRecordList/lectureRecordList': () => import('@/packages/me/pages/lectureRecordList/lectureRecordList.vue'),
  '/packages/me/pages/myCourseDetail/myCourseDetail': () => import('@/packages/me/pages/myCourseDetail/myCourseDetail.vue'),
  '/packages/me/pages/sendQuestion/sendQuestion': () => import('@/packages/me/pages/sendQuestion/sendQuestion.vue'),
  '/packages/me/pages/sendAnswer/sendAnswer': () => import('@/packages/me/pages/sendAnswer/sendAnswer.vue'),
  '/packages/me/pages/sendComment/sendComment': () => import('@/packages/me/pages/sendComment/sendComment.vue'),
  '/packages/me/pages/allAnswers/allAnswers': () => import('@/packages/me/pages/allAnswers/allAnswers.vue'),
  '/packages/me/pages/newFeedback/newFeedback': () => import('@/packages/me/pages/newFeedback/newFeedback.vue'),
  '/packages/me/pages/feedback/feedback': () => import('@/packages/me/pages/feedback/feedback.vue'),
  '/packages/me/pages/help/help': () => import('@/packages/me/pages/help/help.vue'),
  '/packages/me/pages/helpList/helpList': () => import('@/packages/me/pages/helpList/helpList.vue'),
  '/packages/me/pages/helpDetail/helpDetail': () => import('@/packages/me/pages/helpDetail/helpDetail.vue'),
  '/packages/me/pages/message/message': () => import('@/packages/me/pages/message/message.vue'),
  '/packages/me/pages/messageDetail/messageDetail': () => import('@/packages/me/pages/messageDetail/messageDetail.vue'),
  '/packages/me/pages/distSystem/distribution/distribution': () => import('@/packages/me/pages/distSystem/distribution/distribution.vue'),
  '/packages/me/pages/distSystem/agent/agent': () => import('@/packages/me/pages/distSystem/agent/agent.vue'),
  '/packages/me/pages/distSystem/spreadOrder/spreadOrder': () => import('@/packages/me/pages/distSystem/spreadOrder/spreadOrder.vue'),
  '/packages/me/pages/distSystem/incomeDetail/incomeDetail': () => import('@/packages/me/pages/distSystem/incomeDetail/incomeDetail.vue'),
  '/packages/me/pages/distSystem/fans/fans': () => import('@/packages/me/pages/distSystem/fans/fans.vue'),
  '/packages/me/pages/distSystem/withdraw/withdraw': () => import('@/packages/me/pages/distSystem/withdraw/withdraw.vue'),
  '/packages/me/pages/distSystem/withdrawDetail/withdrawDetail': () => import('@/packages/me/pages/distSystem/withdrawDetail/withdrawDetail.vue'),
}

/**
 * One record. `marks`: B own title bar, L light status-bar text, N native-rendered,
 * T tab page, E the platform bar with the "编辑" button. `title` undefined = no title.
 */
function rec(route: string, title: string | undefined, marks = ''): PageRecord {
  // These three fields are in every record. The others are added below only where they apply, so
  // an unmarked row has no `tab`, `native`, `light` or `buttons` key at all, rather than one set
  // to false. Marks are looked up with `includes`: their order is free, 'BT' and 'TB' mean the
  // same, and an unknown letter is passed over without an error. As an example, 'BL' gives the
  // title style 'white' and the title bar 'none', and '' gives 'black' and 'platform'.
  const record: PageRecord = {
    route,
    titleStyle: marks.includes('L') ? 'white' : 'black',
    titleBar: marks.includes('B') ? 'none' : 'platform',
  }
  // Compared with undefined and not tested for truth, because '' is a title of its own here. Three
  // rows use it and keep `title: ''`, while a row with `none` gets no `title` key. A plain `if
  // (title)` would merge the two kinds, which the tests count apart: 20 without a title and 3 with
  // an empty one.
  if (title !== undefined) record.title = title
  // Has to come after the record is built, because it replaces the `titleBar` chosen there. With
  // both `B` and `E` on a row, `E` would win and the page would get the platform bar with the
  // button.
  if (marks.includes('E')) {
    record.titleBar = 'platform+buttons'
    // Made anew on each call, so two records with this mark would not share one array. The tests
    // expect the offline-cache list to be the only route that has it; marking a second row means
    // changing that test too.
    record.buttons = [{ text: '编辑' }]
  }
  // The mark alone does not put a page into the tab bar, which is built from `tabBar.list`. The
  // two lists are kept by hand, and the tests require them to name the same four routes.
  if (marks.includes('T')) record.tab = true
  // Independent of the title bar. Of the two rows with `N`, `pages/courseInfo/courseInfo` has no
  // other mark and keeps the platform bar, while the one below `views/downloadPage` is marked
  // 'BLN' and does without it.
  if (marks.includes('N')) record.native = true
  // `L` is read twice, for `titleStyle` above and for this flag, so the two go together and the
  // tests expect 16 of each. In the lists below `L` stands only beside `B`, so each page with
  // light status-bar text has its own title bar as well.
  if (marks.includes('L')) record.light = true
  // Looked up by the full route with its leading slash, so a key in `loaders` must match prefix
  // plus path letter for letter. A misspelt key raises no error here: the record comes out without
  // `load`, and the loader under the wrong key is never used. The tests notice this only for the
  // routes they name or collect from the entry lists.
  const load = loaders[route]
  // Stores the function without calling it. Building the table therefore imports no page
  // component; that happens when a page's `load` is run. For a route without a loader the key is
  // left out, which is what the tests read as not built.
  if (load) record.load = load
  return record
}

/**
 * The title has no question mark in this tuple, so a row cannot leave it out: one without a title
 * has to write `none`, which also keeps the marks in third place. The marks themselves may be
 * omitted.
 */
type Row = [path: string, title: string | undefined, marks?: string]
/**
 * Joins prefix and path as they stand, so the prefix must begin and end with a slash and the path
 * must begin without one: '/packages/me/' and 'pages/help/help' give
 * '/packages/me/pages/help/help'. A doubled or lost slash would make a route that has no entry in
 * `loaders`. Omitted marks arrive as undefined, which the default in `rec` turns into ''. The
 * records keep the order of the rows.
 */
const inPackage = (prefix: string, rows: Row[]) => rows.map(([path, title, marks]) => rec(prefix + path, title, marks))
/**
 * A short word for undefined that keeps the rows readable. It is not the same as '':
 * `pages/agreement/result/result` has no title, `pages/agreement/check/check` has an empty one,
 * and `rec` treats them differently.
 */
const none = undefined

/**
 * These paths hang directly below '/'. The home row must stay first, because this list also comes
 * first in `pageTable` and the tests expect the table to begin with the entry page. All four `T`
 * rows are here. `pages/home/homepage/homepage` has the same title as the home tab but is not a
 * tab, so the title cannot be used to tell the two apart.
 */
const mainPackage: Row[] = [
  ['views/homes/home/home', '首页', 'BT'],
  ['views/majors/majors', '选择考试'],
  ['views/questions/questions', '题库', 'BT'],
  ['views/actives/actives', '选课', 'BT'],
  ['pages/home/homepage/homepage', '首页', 'B'],
  ['views/me/me', '我的', 'BT'],
  // the in-app viewer of a downloaded PDF
  ['pages/document/document', '讲义'],
]

/**
 * Paths below '/packages/course/'. Two rows end in `courseInfo/courseInfo` and carry the same
 * title, yet they are separate routes with different marks and components, so go by the whole path
 * when changing one. `views/live/web/h5` is the only row in the five lists that has `none` without
 * `B`: it keeps the platform bar but shows no text in it, and a test holds it to that. The only
 * `E` row is here as well.
 */
const coursePackage: Row[] = [
  ['pages/guide/guide', '启动页', 'B'],
  ['pages/courseInfo/courseInfo', '课程详情', 'N'],
  ['views/live/web/h5', none],
  ['views/downloadPage/courseInfo/courseInfo', '课程详情', 'BLN'],
  ['views/downloadPage/downloadPage', '离线缓存', 'E'],
  ['views/downloadPage/downloading/downloading', '正在下载'],
  ['views/downloadPage/downloadCourse/downloadCourse', '选择下载的课程'],
  ['pages/myCourse/myCourse', '我的课程', 'B'],
  ['views/freeCourses/freeCourses', '免费领课'],
  ['views/faceCourse/faceCourse', '面授讲座', 'B'],
  ['views/pagesCourse/pagesCourse', '资料包'],
  ['views/bookCourse/bookListCourse/bookListCourse', '图书'],
  ['views/bookCourse/bookDetailCourse/bookDetailCourse', '图书详情'],
  ['views/activeInfo/activeInfo', '活动详情'],
  ['views/faceCourse/faceList/faceList', '面授讲座'],
  ['pages/setAddress/setAddress', '新增收货地址'],
  ['pages/resign/resign', '申请重学'],
]

/**
 * Several names occur twice, once below `pages` and once below `views`: `myOrder`, `orderDetail`,
 * `lectureRecord`, and the `writeinfo` and `signSuc` of the agreements. Each is a route of its own
 * with its own component, so a title or mark changed on one does not reach the other. The three
 * rows with an empty title are all in this list: `check`, `modifyinfo` and `protrol`. They still
 * use the platform bar, as they have no `B`.
 */
const mePackage: Row[] = [
  // downloads
  ['pages/download/download', none, 'B'],
  ['pages/downloadDetail/downloadDetail', none, 'B'],
  // courses and learning
  ['pages/lectureRecord/lectureRecord', '听课记录'],
  ['pages/lectureRecordList/lectureRecordList', '听课记录详情'],
  ['pages/myCourseDetail/myCourseDetail', '课程详情'],
  ['pages/sendComment/sendComment', '发表评价'],
  ['pages/sendQuestion/sendQuestion', '我要提问'],
  ['pages/sendAnswer/sendAnswer', '我要回答'],
  ['pages/allAnswers/allAnswers', '全部回答'],
  ['views/myCourse/mealInfo/mealInfo', '课程列表', 'B'],
  ['views/myCourse/myCourse', none, 'B'],
  ['views/lectureRecord/lectureRecord', '听课记录'],
  ['views/lectureRecord/lectureRecordList/lectureRecordList', '听课记录明细'],
  // orders, payment, study coins, agreements
  ['pages/paySuc/paySuc', none, 'BL'],
  ['pages/orderPay/orderPay', '订单支付'],
  ['pages/orderAddrConfirm/orderAddrConfirm', '确认收货地址'],
  ['pages/orderDetail/orderDetail', none, 'BL'],
  ['pages/myOrder/myOrder', '我的订单'],
  ['pages/myAddress/myAddress', '收货地址'],
  ['pages/agreement/list/list', '电子协议'],
  ['pages/agreement/sign/sign', '签署协议'],
  ['pages/agreement/signSuc/signSuc', none, 'BL'],
  ['pages/agreement/result/result', none, 'BL'],
  ['pages/agreement/check/check', ''],
  ['pages/agreement/writeinfo/writeinfo', none, 'BL'],
  ['views/studyCoin/recharge/recharge', '我的学币'],
  ['views/studyCoin/his/his', '学币明细'],
  ['views/studyCoin/products/products', '选择充值学币'],
  ['views/myOrder/myOrder', '我的订单'],
  ['views/myOrder/orderDetail/orderDetail', none, 'BL'],
  ['views/confirmOrder/confirmOrder', '确认订单'],
  ['views/agreement/agreement', none, 'B'],
  ['views/agreement/agreementSign/agreementSign', '协议'],
  ['views/agreement/writeinfo/writeinfo', none, 'BL'],
  ['views/agreement/signSuc/signSuc', none, 'BL'],
  ['views/agreement/resign/resign', '申请重学'],
  ['views/agreement/resignPolicy/resignPolicy', '申请重学政策'],
  ['views/agreement/resignDetails/resignDetails', '申请重学详情'],
  // member centre and referral
  ['pages/message/message', '系统消息'],
  ['pages/messageDetail/messageDetail', '系统消息'],
  ['pages/setting/setting', '系统设置'],
  ['pages/subjectInfo/subjectInfo', none, 'B'],
  ['pages/bindNewMobile/bindNewMobile', '绑定新手机号'],
  ['pages/userinfo/userinfo', '个人资料'],
  ['pages/selSubject/selSubject', none, 'BL'],
  ['pages/modifyinfo/modifyinfo', ''],
  ['pages/protrol/protrol', ''],
  ['pages/equipment/equipment', '登录设备管理'],
  ['pages/about/about', '关于我们'],
  ['pages/feedback/feedback', '意见反馈'],
  ['pages/help/help', '帮助中心'],
  ['pages/helpList/helpList', '帮助中心合集'],
  ['pages/helpDetail/helpDetail', '问题详情'],
  ['pages/newFeedback/newFeedback', '意见反馈'],
  ['pages/distSystem/spreadOrder/spreadOrder', '推广订单'],
  ['pages/distSystem/distribution/distribution', none, 'BL'],
  ['pages/distSystem/incomeDetail/incomeDetail', '收益明细'],
  ['pages/distSystem/agent/agent', none, 'BL'],
  ['pages/distSystem/fans/fans', none, 'BL'],
  ['pages/distSystem/withdrawDetail/withdrawDetail', '提现明细'],
  ['pages/distSystem/withdraw/withdraw', none, 'BL'],
]

/**
 * No row here has `L`, `N`, `T` or `E`, so the rows differ only in path, title and whether they
 * have `B`. `pages/exam/exam` and `pages/exam/history/exam` share their last name but are
 * different pages. The store module of the daily practice opens `pages/exam/begin/examBegin` by a
 * full route written out there, so renaming this row means changing that constant, the key in
 * `loaders` and the tests along with it.
 */
const problemsPackage: Row[] = [
  ['pages/his/his', '做题记录'],
  ['pages/favor/favor', '试题收藏'],
  ['pages/error/error', '错题练习'],
  ['pages/exam/exam', '模拟考试'],
  ['pages/exam/info/examInfo', '试卷详情', 'B'],
  ['pages/note/note', '试题笔记', 'B'],
  ['pages/report/report', '评估报告', 'B'],
  ['pages/reportList/reportList', '评估报告'],
  ['pages/chapter/chapter', '章节练习'],
  ['pages/exam/begin/examBegin', '考试', 'B'],
  ['pages/exam/analysis/analysis', '网友解析', 'B'],
  ['pages/products/products', '题库产品列表'],
  ['pages/products/info/productsInfo', '详情'],
  ['pages/exam/history/exam', '历年真题'],
  ['views/everyday/exam/everydayExam', '每日一练'],
  ['views/everyday/tops/everydayTops', '每日一练排行榜'],
]

/**
 * Only two rows have marks, both 'BL'. `pages/examInfo/examInfo` has no title and is not the page
 * of the same last name in `problemsPackage`, which lies below `pages/exam/info` and has one. In
 * the same way `pages/adDetail/web/h5` ends like the live room of the course package; only the
 * full route with its prefix is unique.
 */
const homePackage: Row[] = [
  ['pages/examInfo/examInfo', none, 'BL'],
  ['pages/examination/examination', '报考指南'],
  ['pages/getCourse/getCourse', '免费领课'],
  ['pages/teacherTeam/teacherTeam', '名师团队'],
  ['pages/teacherInfo/teacherInfo', '名师详情', 'BL'],
  ['pages/teacherCourses/teacherCourses', '名师相关课程和直播'],
  ['pages/news/news', '资讯动态'],
  ['pages/newsDetail/newsDetail', '详情'],
  ['pages/courses/courses', '选课报名'],
  ['pages/adDetail/web/h5', '广告详情'],
  ['pages/courseConfirm/courseConfirm', '确认订单'],
]

/**
 * The main list goes first so that the home page is the first record. The lists add up to 7 + 17 +
 * 61 + 16 + 11 = 112 records, the total in the tests, so a new row means raising that number and
 * the count of each mark it carries. Nothing here removes a repeated route; that routes are unique
 * is a rule the tests check. The table is built once, when the module is loaded, and `rec` reads
 * `loaders` at that moment, so `loaders` has to stay above this point.
 */
export const pageTable: PageRecord[] = [
  ...inPackage('/', mainPackage),
  ...inPackage('/packages/course/', coursePackage),
  ...inPackage('/packages/me/', mePackage),
  ...inPackage('/packages/problems/', problemsPackage),
  ...inPackage('/packages/home/', homePackage),
]
