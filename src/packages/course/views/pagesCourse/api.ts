// Server calls of the material packs page.
import { courseApi } from '@/api/course'
import { materialApi } from '@/api/material'
import type { Id } from '@/types'
import type { PackFile, PagesItem, PagesType } from './rules'

/**
 * The scope shared by the type, pack and own-pack requests. The subject is optional because the
 * module leaves it out when none is chosen.
 */
type Major = { majorId: Id | null; subjectId?: Id | null }

export const pagesCourseApi = {
  loadData: (data: Major) => materialApi.types<PagesType[]>(data),
  getPagesByTypeId: (data: Major & { userId: Id; typeId: Id }) => materialApi.packsOfType<PagesItem[]>(data),
  getPagesFiles: (data: { courseId: Id }) => materialApi.packFiles<PackFile[]>(data),
  materialDownnum: (data: { materialId: Id }) => materialApi.materialDownnum(data),
  // An OK envelope does not settle the claim: the status inside data, which may be null, can still
  // report a failure, so callers must check it too.
  addFreeOrder: (data: { userId: Id; courseId: Id }) => courseApi.addFreeOrder<{ status?: number | string } | null>(data),
  getMyPages: (data: Major & { userId: Id; courseId?: Id }) => materialApi.myPacks<PagesItem[]>(data),
}

export type PagesCourseApi = typeof pagesCourseApi
