/** `type` of a question (and of its group in a paper's `typeList`). */
export const QuestionType = { single: 1, multiple: 2, trueFalse: 3, indefinite: 4, fillIn: 5, essay: 6 } as const
export type QuestionTypeCode = (typeof QuestionType)[keyof typeof QuestionType]

/** Compares a `type` as the server sends it, number or text. */
export const isQuestionType = (type: unknown, code: QuestionTypeCode): boolean => String(type) === String(code)
