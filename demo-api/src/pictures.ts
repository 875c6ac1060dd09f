import { deflateSync } from 'node:zlib'
import { stamp } from './art/stamp'
import { agreementIcon, avatar, badge, chevron, emptyPicture, LOADING_SVG, logo, markTile, onAir, platformLogo, tile } from './art/brand'
import { bookCover, courseCover, lectureCover, newsPicture, portrait } from './art/covers'
import { banner, backdrop, growthChart, heading, highlights, pattern, statsCard, steps, wave } from './art/scenes'
import { hashOf } from './art/svg'
import { fixtureRecords } from './fixtureRecords'
import { PNG_SIGNATURE, pngChunk as chunk } from './png'

/**
 * The pictures of the demo CDN, by path under /cdn/. Fixed pictures are listed below; covers,
 * portraits and news pictures are drawn for every address a fixture names (a course's `icon`, a
 * teacher's `teacherIcon`, a news `picUrl`). Any other path is missing, as on a real CDN.
 */

export interface Picture { type: string; body: () => Buffer | string }

type Rgba = [number, number, number, number]
type Painter = (x: number, y: number) => Rgba

export function png(width: number, height: number, paint: Painter): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8) // 8-bit RGBA, no interlace
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1) // each row starts with filter type 0
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 4)
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Looks like a QR code (three finder squares and a fixed scatter); it encodes nothing. */
export function fakeQr(modules = 29, scale = 8): Buffer {
  // Finder squares with their light separator; undefined outside them.
  const finder = (mx: number, my: number) => {
    for (const [ox, oy] of [[0, 0], [modules - 7, 0], [0, modules - 7]]) {
      const ring = Math.max(Math.abs(mx - ox - 3), Math.abs(my - oy - 3))
      if (ring <= 4) return ring !== 2 && ring !== 4
    }
    return undefined
  }
  const scatter = (mx: number, my: number) => (((mx * 73856093) ^ (my * 19349663)) >>> 0) % 7 < 3
  const size = (modules + 8) * scale
  const dark: Rgba = [17, 17, 17, 255]
  const light: Rgba = [255, 255, 255, 255]
  return png(size, size, (x, y) => {
    const mx = Math.floor(x / scale) - 4
    const my = Math.floor(y / scale) - 4
    if (mx < 0 || my < 0 || mx >= modules || my >= modules) return light
    return (finder(mx, my) ?? scatter(mx, my)) ? dark : light
  })
}

// Browsers draw a picture by its content type, whatever the file name says, so ".png" paths the
// app asks for may well be drawings.
const drawing = (draw: () => string): Picture => ({ type: 'image/svg+xml', body: draw })
const asPng = (draw: () => Buffer): Picture => ({ type: 'image/png', body: draw })

const NAME = 'Dovrel教育'
const BLUE = ['#4d95ff', '#1a56c4'] as const

const FIXED: Record<string, Picture> = {
  'static/images/loading1.gif': drawing(() => LOADING_SVG),
  // The institution's logos, and the platform's for a guest of no institution.
  'pc/static/images/images/logo/logo.png': drawing(() => logo(NAME, 240, 80)),
  'pc/static/images/images/logo/logo_white.png': drawing(() => logo(NAME, 240, 80, true)),
  'pc/static/images/images/logo/profile.jpg': drawing(() => markTile(120)),
  'static/images/logo.png': drawing(() => platformLogo(150, 40)),
  'static/img/logo/logo.png': drawing(() => platformLogo(150, 40)),
  'static/img/logo/logo_write.png': drawing(() => platformLogo(150, 40, true)),
  'static/images/service_qrcode.png': asPng(() => fakeQr()),
  // Industries of the exam catalogue.
  'static/img/majors/icon_architecture.png': drawing(() => badge('building', '#ffa24c', '#e0631a')),
  'static/img/majors/icon_finance.png': drawing(() => badge('coin', '#4d95ff', '#1a56c4')),
  'static/img/majors/icon_medicine.png': drawing(() => badge('cross', '#22c3a6', '#0b7f6e')),
  'static/img/majors/icon_education.png': drawing(() => badge('cap', '#a06cf5', '#6d3fd1')),
  'static/img/majors/icon_accounting.png': drawing(() => badge('calculator', '#ff6b6b', '#c81e4a')),
  'static/img/majors/icon_occupation.png': drawing(() => badge('briefcase', '#34c1d9', '#0e7c9b')),
  'static/img/majors/own_architecture.png': drawing(() => badge('crane', '#f59e0b', '#b45309')),
  'static/img/majors/own_language.png': drawing(() => badge('language', '#f472b6', '#be185d')),
  // Practice cards of the home tab.
  'static/img/majors/icon_chapter.png': drawing(() => tile('chapter', '#2f7cf6', '#e8f1ff')),
  'static/img/majors/icon_mock.png': drawing(() => tile('exam', '#f97316', '#fff1e6')),
  'static/img/majors/icon_past.png': drawing(() => tile('books', '#8b5cf6', '#f1eaff')),
  'static/img/majors/icon_tips.png': drawing(() => tile('flame', '#ef4444', '#ffe9e9')),
  'static/img/majors/icon_error.png': drawing(() => tile('wrong', '#0ea5a4', '#e3f7f6')),
  'static/img/majors/icon_daily.png': drawing(() => tile('calendar', '#eab308', '#fff7db')),
  // The course-choice tab's question-bank shortcuts.
  'static/img/majors/icon_Chapterpractice@3x.png': drawing(() => badge('chapter', '#4d95ff', '#1a56c4', 120)),
  'static/img/majors/icon_Simulationtest@3x.png': drawing(() => badge('exam', '#ffa24c', '#e0631a', 120)),
  'static/img/majors/icon_oldtest@3x.png': drawing(() => badge('books', '#a06cf5', '#6d3fd1', 120)),
  'static/img/majors/icon_bettest@3x.png': drawing(() => badge('target', '#ff6b6b', '#c81e4a', 120)),
  'static/img/majors/icon_errortest@3x.png': drawing(() => badge('wrong', '#22c3a6', '#0b7f6e', 120)),
  'static/img/majors/icon_practice@3x.png': drawing(() => badge('pen', '#f5b800', '#c27c00', 120)),
  // Question-bank tab.
  'static/img/question/pic_Problem@2x.png': drawing(() => statsCard()),
  'static/img/question/pic_test@2x.png': drawing(() => tile('calendar', '#2f7cf6', '#e8f1ff', 160)),
  'static/img/question/icon_collection@2x.png': drawing(() => tile('target', '#f59e0b', '#fff4dc', 88)),
  'static/img/question/icon_notes@2x.png': drawing(() => tile('pen', '#2f7cf6', '#e8f1ff', 88)),
  'static/img/question/icon_record@2x.png': drawing(() => tile('clock', '#10b981', '#e3f8ef', 88)),
  'static/img/question/icon_report@2x.png': drawing(() => tile('chart', '#8b5cf6', '#f1eaff', 88)),
  // A figure inside the first question of the seeded mock paper.
  'static/img/question/time_value.png': drawing(() => growthChart('本金 1000 元，年利率 10%，复利计息', [1000, 1100, 1210, 1331, 1464])),
  // The major arrow sits on coloured headers; the list arrow on white rows.
  'static/images/home/icon_one_select@2x.png': drawing(() => chevron(32, '#ffffff', true)),
  'static/images/me/icon_right_arrow.png': drawing(() => chevron(32, '#9ca3af')),
  // Activities of the course-choice tab.
  'static/img/active/pic_Popularactivities@2x.png': drawing(() => heading('热门活动', '#ff5a36')),
  'static/img/active/pic_countdown@2x.png': drawing(() => pattern(11, 690, 120, 'clock')),
  'static/img/active/pic_buy@2x.png': drawing(() => pattern(23, 690, 120, 'gift')),
  // Home banners; news bodies show them too.
  'static/images/banner/banner1.png': drawing(() =>
    banner({ title: '一建名师精讲班', sub: '考点精讲 · 真题串讲 · 专属答疑', action: '立即学习', glyph: 'building', from: '#4d95ff', to: '#1a56c4' }),
  ),
  'static/images/banner/banner2.png': drawing(() =>
    banner({ title: '每日一练 稳步提分', sub: '章节练习、模拟考试随时刷', action: '去刷题', glyph: 'exam', from: '#ffa24c', to: '#e0631a' }),
  ),
  'static/images/banner/banner3.png': drawing(() =>
    banner({ title: '考前直播冲刺', sub: '名师押题 · 考点一网打尽', action: '预约直播', glyph: 'live', from: '#22c3a6', to: '#0b7f6e' }),
  ),
  // People.
  'static/images/avatar_default.png': drawing(() => avatar()),
  'static/images/me/icon_photo.png': drawing(() => avatar(120, '#e5e7eb', '#f6d2b5', '#64748b')),
  // Agreements.
  'static/images/agreement/icon_sign.png': drawing(() => agreementIcon(96, false)),
  'static/images/me/icon_myagreement2.png': drawing(() => agreementIcon(96, true)),
  'static/images/agreement/empty.png': drawing(() => emptyPicture(320, 240)),
  'static/images/agreement/stamp_signed.png': drawing(() => stamp('已签署', '#d4380d')),
  'static/images/agreement/stamp_expired.png': drawing(() => stamp('已失效', '#8c8c8c')),
  'static/images/agreement/head_bg.png': drawing(() => backdrop('#4d95ff', '#1a56c4', 750, 360)),
  // Re-study results and the earlier agreement list.
  'static/images/agreement/icon_wait.png': drawing(() => badge('clock', '#4d95ff', '#1a56c4', 160)),
  'static/images/agreement/icon_fail.png': drawing(() => badge('wrong', '#ff6b6b', '#c81e4a', 160)),
  'static/images/agreement/icon_suc.png': drawing(() => badge('target', '#34c759', '#15803d', 160)),
  'static/images/agreement/icon_protol_empty.png': drawing(() => emptyPicture(320, 240, '暂无电子协议')),
  'static/images/agreement/icon_protol_logo.png': drawing(() => agreementIcon(64, false)),
  'static/images/agreement/icon_protol_finish.png': drawing(() => stamp('已签署', '#d4380d')),
  'static/images/agreement/icon_add.png': drawing(() => badge('cross', '#c7ced9', '#9aa3b2', 120)),
  'static/images/distribution/icon_wave.png': drawing(() => wave(750, 60)),
  // Courses: the poster of a course without a cover, the live badge, the detail picture.
  'static/images/poster.png': drawing(() => courseCover({ title: '精品好课', tag: '好课推荐' })),
  'static/images/home/icon_play.gif': drawing(() => onAir()),
  'static/images/detail_3001.png': drawing(() =>
    highlights('课程亮点', [['building', '考点精讲'], ['books', '真题解析'], ['live', '直播答疑']]),
  ),
  // Download icons of the chapter picker: done (a check) and to download (an arrow).
  'static/img/my/icon_downloaded.png': drawing(
    () =>
      '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="#16a34a"/><path d="M14 25l7 7 13-15" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ),
  'static/img/my/icon_nodownload.png': drawing(
    () =>
      '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="19" fill="#fff" stroke="#1d5fd1" stroke-width="3"/><path d="M24 13v18M16 24l8 8 8-8M15 36h18" fill="none" stroke="#1d5fd1" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ),
  // News without a picture of its own; empty pages.
  'static/img/news_none.png': drawing(() => newsPicture(0, '资讯')),
  'static/images/pic_notinformation@2x.png': drawing(() => emptyPicture(320, 240)),
  // Lectures: the service mark and the lecture badge on list cards.
  'static/images/home/icon_service.png': drawing(() => tile('target', '#2f7cf6', '#e8f1ff', 88)),
  'static/images/home/icon_face.png': drawing(() => tile('person', '#f08a24', '#fff1e6', 88)),
  // Material packs: the fold marks of a pack type.
  'static/img/course/pages/icon_unfold@2x.png': drawing(() => chevron(32, '#6b7280')),
  'static/img/course/pages/icon_packup@2x.png': drawing(() => chevron(32, '#2f7cf6', true)),
  'packages/course/static/img/free/empty.png': drawing(() => emptyPicture(320, 240)),
  // Teachers.
  'packages/course/static/images/pic_bgteacher1.png': drawing(() => backdrop('#4d95ff', '#1a56c4', 750, 420)),
  'pc/static/images/teacher/pic_teachers@3x.png': drawing(() => backdrop(BLUE[0], BLUE[1], 750, 300, '名师团队', '多年教学经验 · 助你一次通关')),
  // The exam guide.
  'static/images/home/icon_exam_bg.png': drawing(() => backdrop('#5b9dff', '#2f7cf6', 750, 400)),
  // Free courses: the claim page and the offer page.
  'static/images/home/icon_banner.png': drawing(() =>
    banner({ title: '新人免费领好课', sub: '名师课程 限时 0 元领取', action: '立即领取', glyph: 'gift', from: '#ff8a4c', to: '#e8392c' }, 750, 300),
  ),
  'static/images/home/icon_liucheng.png': drawing(() => steps(['选择课程', '一键领取', '开始学习'], '#ff6b3d', 750, 180)),
  'static/images/home/icon_rule.png': drawing(() => heading('活动规则', '#ff5a36')),
  'packages/course/static/img/free/pic_free@2x.png': drawing(() =>
    banner({ title: '限时免费课程', sub: '精选好课 领取后随时学习', glyph: 'gift', from: '#ff8a4c', to: '#e8392c' }, 750, 300),
  ),
  'packages/course/static/img/free/pic_activityprocess@2x.png': drawing(() => steps(['选择课程', '点击领取', '我的课程学习'], '#ff6b3d', 750, 180)),
  // Member centre: help categories, majors, empty lists, the share centre and its popups.
  'static/images/help/icon_account.png': drawing(() => tile('person', '#2f7cf6', '#e8f1ff', 96)),
  'static/images/help/icon_course.png': drawing(() => tile('play', '#10b981', '#e3f8ef', 96)),
  'static/images/help/icon_order.png': drawing(() => tile('coin', '#f97316', '#fff1e6', 96)),
  'static/images/help/icon_question.png': drawing(() => tile('chapter', '#8b5cf6', '#f1eaff', 96)),
  'static/images/help/pic_password.png': drawing(() => backdrop('#5b9dff', '#2f7cf6', 690, 300, '我的 · 设置', '修改密码')),
  'static/images/icon_empty.png': drawing(() => emptyPicture(320, 240)),
  'static/images/me/icon_sublogo.png': drawing(() => badge('cap', '#4d95ff', '#1a56c4', 48)),
  'static/images/me/icon_subempty.png': drawing(() => emptyPicture(320, 240, '暂无附加专业')),
  'static/images/me/icon_subject_bg.png': drawing(() => backdrop('#5b9dff', '#2f7cf6', 750, 400)),
  'static/images/distribution/share.png': drawing(() =>
    banner({ title: '邀你一起学', sub: '名师好课 · 题库刷题 · 考试资讯', action: '立即加入', glyph: 'gift', from: '#4d95ff', to: '#1a56c4' }, 500, 400),
  ),
  'static/images/distribution/icon_share_friends.png': drawing(() => badge('stack', '#22c3a6', '#0b7f6e', 96)),
  'static/images/distribution/icon_share_wx.png': drawing(() => badge('person', '#34c759', '#15803d', 96)),
  'static/images/distribution/icon_succ.png': drawing(() => badge('target', '#22c3a6', '#0b7f6e', 120)),
  'static/images/distribution/icon_fail.png': drawing(() => badge('wrong', '#ff6b6b', '#c81e4a', 120)),
  'static/images/icon_close.png': drawing(() => chevron(32, '#9ca3af', true)),
  ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`static/images/fans/f${n}.png`, drawing(() => portrait(40 + n))])),
}

const CDN_PREFIX = '{cdn}/'
/** `courseType` of a book */
const BOOK_TYPE = 4

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

function cdnName(value: unknown): string | null {
  return typeof value === 'string' && value.startsWith(CDN_PREFIX) ? value.slice(CDN_PREFIX.length) : null
}

/** Drawings for the addresses the fixtures name: a record's picture field with the record's own title. */
function fixturePictures(): Record<string, Picture> {
  const found: Record<string, Picture> = {}
  // A course's own record names it; lists elsewhere may call it by a shorter name.
  for (const row of fixtureRecords(['courses.json'])) {
    const icon = cdnName(row.icon)
    if (icon && !found[icon] && typeof row.courseName === 'string') {
      const cover = { title: row.courseName, tag: typeof row.className === 'string' ? row.className : undefined }
      // A book shows its front cover; a lecture's cover lies under the lecture page's title bar.
      const draw = row.courseType === BOOK_TYPE ? bookCover : isRecord(row.facesale) ? lectureCover : courseCover
      found[icon] = drawing(() => draw(cover))
    }
    const photo = cdnName(row.teacherIcon)
    if (photo && !found[photo]) {
      const seed = Number(/(\d+)\.\w+$/.exec(photo)?.[1] ?? hashOf(photo))
      found[photo] = drawing(() => portrait(seed))
    }
    const pic = cdnName(row.picUrl)
    if (pic && !found[pic] && typeof row.title === 'string') {
      const id = Number(row.newsId) || hashOf(pic)
      const label = newsLabel(row.title)
      found[pic] = drawing(() => newsPicture(id, label))
    }
  }
  return found
}

const NEWS_LABELS: [RegExp, string][] = [
  [/报名|时间/, '报名提醒'],
  [/成绩|查询/, '成绩查询'],
  [/考场|须知|审核|材料/, '考务须知'],
  [/大纲|调整|说明|认定/, '政策解读'],
  [/计划|备考/, '备考指南'],
  [/考点|易错|技巧|速记/, '考点精讲'],
]

export function newsLabel(title: string): string {
  return NEWS_LABELS.find(([match]) => match.test(title))?.[1] ?? '资讯'
}

let catalogue: Record<string, Picture> | null = null

/** The picture at a CDN path, or undefined when the CDN has none there. */
export function pictureAt(name: string): Picture | undefined {
  catalogue ??= { ...fixturePictures(), ...FIXED }
  return Object.hasOwn(catalogue, name) ? catalogue[name] : undefined
}

/** Every path the CDN serves a picture at. */
export function picturePaths(): string[] {
  pictureAt('')
  return Object.keys(catalogue ?? {})
}

/** Every drawing the CDN sends as SVG, by path. */
export function drawingsByPath(): Map<string, string> {
  const out = new Map<string, string>()
  for (const name of picturePaths()) {
    const picture = pictureAt(name)!
    if (picture.type === 'image/svg+xml') out.set(name, String(picture.body()))
  }
  return out
}
