// The region table of the region pickers (province, city, district) and the lookups on it.
import { envText } from '@/config/env'

export interface Region {
  label: string
  children?: Region[]
}

export const REGIONS: Region[] = [
  { label: '北京市', children: [{ label: '北京市', children: ['东城区', '西城区', '朝阳区', '海淀区', '丰台区'].map((label) => ({ label })) }] },
  { label: '上海市', children: [{ label: '上海市', children: ['黄浦区', '徐汇区', '静安区', '浦东新区'].map((label) => ({ label })) }] },
  {
    label: '广东省',
    children: [
      { label: '广州市', children: ['天河区', '越秀区', '海珠区', '番禺区'].map((label) => ({ label })) },
      { label: '深圳市', children: ['福田区', '南山区', '罗湖区', '宝安区'].map((label) => ({ label })) },
    ],
  },
  {
    label: '浙江省',
    children: [
      { label: '杭州市', children: ['上城区', '西湖区', '滨江区', '余杭区'].map((label) => ({ label })) },
      { label: '宁波市', children: ['海曙区', '江北区', '鄞州区'].map((label) => ({ label })) },
    ],
  },
  {
    label: '四川省',
    children: [{ label: '成都市', children: ['锦江区', '青羊区', '武侯区', '高新区'].map((label) => ({ label })) }],
  },
]

/** Where the pickers open while no region is held: a build setting of three names. */
export const defaultRegion: [string, string, string] = (() => {
  const parts = envText('VITE_DEFAULT_REGION', '北京市-北京市-朝阳区').split('-')
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? '']
})()

/** The index path of three names; a name not found falls back to the first entry of its column. */
export function regionIndexes(names: string[], table: Region[] = REGIONS): [number, number, number] {
  const at = (list: Region[] | undefined, name: string | undefined) => Math.max(0, (list ?? []).findIndex((r) => r.label === name))
  const p = at(table, names[0])
  const c = at(table[p]?.children, names[1])
  const d = at(table[p]?.children?.[c]?.children, names[2])
  return [p, c, d]
}

/** The three wheel columns for an index path. */
export function regionColumns(path: number[], table: Region[] = REGIONS): string[][] {
  const province = table[path[0] ?? 0] ?? table[0]
  const city = province?.children?.[path[1] ?? 0] ?? province?.children?.[0]
  return [table.map((r) => r.label), (province?.children ?? []).map((r) => r.label), (city?.children ?? []).map((r) => r.label)]
}

/** "省-市-区" for an index path. */
export function regionLabel(path: number[], table: Region[] = REGIONS): string {
  return regionColumns(path, table)
    .map((col, i) => col[Math.min(path[i] ?? 0, col.length - 1)] ?? '')
    .join('-')
}

/** Turning an upper wheel starts the lower ones at their first entry. */
export function settlePath(previous: number[], next: number[]): number[] {
  if ((next[0] ?? 0) !== (previous[0] ?? 0)) return [next[0] ?? 0, 0, 0]
  if ((next[1] ?? 0) !== (previous[1] ?? 0)) return [next[0] ?? 0, next[1] ?? 0, 0]
  return next
}
