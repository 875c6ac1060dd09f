// The hot-major list of the home tab and the exam-intention page.
import { isBlank, sameId } from '@/utils/values'
import type { FavorMajor, Id, MajorNode } from '@/types'

/** Hot majors the institution's catalogue holds, in the answer's order. */
export function pickHotMajors(rows: unknown, majorList: MajorNode[]): FavorMajor[] {
  if (!Array.isArray(rows)) return []
  const known = (id: unknown) => majorList.some((m) => !isBlank(id) && sameId(m.value, id))
  return rows
    .filter((row) => row && known((row as { majorId?: unknown }).majorId))
    .map((row) => ({ value: row.majorId as Id, label: String(row.majorName ?? '') }))
}
