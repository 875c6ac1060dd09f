// A small page table for runtime tests. It imports no runtime module itself: the
// runtime imports it (in place of the app's table), and the pages load lazily.
import type { AppSettings, PageRecord, TabBarConfig } from '@/platform/types'

/**
 * fakePages imports the runtime's router and lifecycle, so a static import here would close an
 * import cycle. Each call of the loader builds a new component, wrapped as the `default` of a
 * module.
 */
const built = (name: string) => () => import('./fakePages').then((m) => ({ default: m.fakePage(name) }))

export const pageTable: PageRecord[] = [
  { route: '/tabs/a', title: 'A', titleStyle: 'black', titleBar: 'none', tab: true, load: built('A') },
  { route: '/tabs/b', title: 'B', titleStyle: 'black', titleBar: 'none', tab: true, load: built('B') },
  { route: '/tabs/c', title: 'C', titleStyle: 'black', titleBar: 'none', tab: true },
  { route: '/pages/list', title: '列表', titleStyle: 'black', titleBar: 'platform', load: built('List') },
  { route: '/pages/detail', titleStyle: 'white', titleBar: 'none', light: true, load: built('Detail') },
  {
    route: '/pages/edit',
    title: '编辑页',
    titleStyle: 'black',
    titleBar: 'platform+buttons',
    buttons: [{ text: '编辑' }],
    load: built('Edit'),
  },
  { route: '/pages/probe', title: '探针', titleStyle: 'black', titleBar: 'platform', load: () => import('./log').then((m) => ({ default: m.probe.component })) },
  { route: '/pages/todo', title: '未完成', titleStyle: 'black', titleBar: 'platform' },
]

/**
 * `entry` names the first tab record, written without the leading slash that the table's routes
 * have.
 */
export const appSettings: AppSettings = {
  name: 'Test App',
  entry: 'tabs/a',
  titleStyle: 'black',
  titleBackground: '#FFFFFF',
  pageBackground: '#FFFFFF',
  timeouts: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

/**
 * Paths and icons come from letter and position: 'b' at index 1 gives tabs/b, the text B and
 * static/tab2.png, which serves as both normal and selected icon.
 */
export const tabBar: TabBarConfig = {
  color: '#9C9EB9',
  selectedColor: '#9C9EB9',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: ['a', 'b', 'c'].map((t, i) => ({
    pagePath: `tabs/${t}`,
    text: t.toUpperCase(),
    iconPath: `static/tab${i + 1}.png`,
    selectedIconPath: `static/tab${i + 1}.png`,
  })),
}
