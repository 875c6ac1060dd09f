// Pure rules over the exam catalogue (industries → majors → subjects).
import type { Id, MajorNode } from '@/types'
import { isRecord, isBlank, sameId } from '@/utils/values'

/** The tree with every level made a list; copies, so the caller's tree is never shared. */
export function normaliseCatalogue(tree: unknown): MajorNode[] {
  if (!Array.isArray(tree)) return []
  return tree.filter(isRecord).map((industry) => ({
    ...(industry as MajorNode),
    children: (Array.isArray(industry.children) ? industry.children : []).filter(isRecord).map((major) => ({
      ...(major as MajorNode),
      children: Array.isArray(major.children) ? [...major.children] : [],
    })),
  }))
}

export function allMajors(tree: MajorNode[]): MajorNode[] {
  return tree.flatMap((industry) => industry.children ?? [])
}

/** Last match wins, as the catalogue may list a major under two industries. */
export function findLast<T extends { value: Id }>(nodes: T[], id: unknown): T | undefined {
  if (isBlank(id)) return undefined
  let found: T | undefined
  for (const node of nodes) if (sameId(node.value, id)) found = node
  return found
}

/**
 * The major that becomes current after a new catalogue arrives: the first major of the first
 * industry, but only when the current one is empty or not in the catalogue (a guest's own
 * choice survives a restart). undefined = keep the current one.
 */
export function firstMajorFor(tree: MajorNode[], curMajorId: unknown): Id | undefined {
  const first = tree[0]?.children?.[0]
  if (!first) return undefined
  if (!isBlank(curMajorId) && findLast(allMajors(tree), curMajorId)) return undefined
  return first.value
}
