// Tabs of the past-papers page; chapter past questions are paper type "6".
export const TABS = ['真题试卷', '章节真题'] as const
export const CHAPTER_PAST_TYPE = '6'
