// The fixed sample rows of the two offline-cache mock-up pages.
export const SAMPLE = {
  runningTitle: '01-第一章 第一节-信息采集（一）',
  title: '02-第一章 第一节-信息采集（二）',
  teacher: '李老师',
  speed: '146kb/s',
  runningSize: '77.9M',
} as const

/** Parallel downloads offered by the mock-up (the real queue runs one at a time). */
export const PARALLEL_CHOICES = [1, 2, 3]
