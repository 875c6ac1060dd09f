// The pickers of the paper lists. The "原创真题" choice stays in force until the picker changes
// it, so the list always matches what the picker shows (a subject change or a tab switch keeps it).
export interface PaperFilters {
  isOriginal: unknown
}

export const ORIGINAL_OPTIONS = [{ label: '原创真题', value: '1' }]

export function createFilters(): PaperFilters {
  return { isOriginal: null }
}

/** Takes what a picker reported; the subject needs no keeping (the picker made it the current one). */
export function applyChange(filters: PaperFilters, change: Record<string, unknown> | undefined): PaperFilters {
  if (change && 'isOriginal' in change) filters.isOriginal = change.isOriginal
  return filters
}

export const PAPER_TITLES: Record<string, string> = { '2': '模拟考试', '4': '考前押题' }
