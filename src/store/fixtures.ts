// Small catalogue for the app core's unit tests.
import type { MajorNode } from '@/types'

export const catalogue = (): MajorNode[] => [
  {
    label: '医学',
    value: 1,
    children: [
      { label: '护士', value: 11, children: [{ label: '基础护理', value: 111 }, { label: '实践', value: 112 }] },
      { label: '药师', value: 12 },
    ],
  },
  {
    label: '财会',
    value: 2,
    children: [
      { label: '初级会计', value: 21, children: [{ label: '经济法', value: 211 }] },
      // the same major listed again: the last one wins
      { label: '护士（再次）', value: '11', children: [{ label: '人文', value: 113 }] },
    ],
  },
]
