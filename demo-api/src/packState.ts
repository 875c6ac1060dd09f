// Material packs of the demo: pack types per major, packs with their files, who owns or claimed
// which, and the files' download counts. Reset with the demo state.
import seed from '../fixtures/packs.json'

interface SeedFile { materialId: number; materialName: string; size: string; sizeUnit: string; downnum: number; file: string }
export interface SeedPack {
  courseId: number
  typeId: number
  majorId: number
  subjectId: number
  goodsName: string
  isFreeGet: number
  salePrice: number
  files: SeedFile[]
  [key: string]: unknown
}

const packs = seed.packs as SeedPack[]

export class PackState {
  /**
   * Seeded ownership stays apart from claims made at run time: owns accepts either, while claimed
   * looks at claims alone. A seeded owner therefore gets a `userId` in row but keeps
   * `freeGetStatus` 0.
   */
  private owners = new Map<number, Set<number>>()
  private claims = new Map<number, Set<number>>()
  private downloads = new Map<number, number>()

  constructor() {
    this.reset()
  }

  reset(): void {
    // JSON object keys are strings, so each is turned into a number to match the numeric member
    // ids used for lookups.
    this.owners = new Map(Object.entries(seed.owners as Record<string, number[]>).map(([m, ids]) => [Number(m), new Set(ids)]))
    this.claims.clear()
    // Counts are copied from the fixture into a map keyed by file id, and countDownload changes
    // only this map, so a reset brings the fixture's numbers back.
    this.downloads = new Map(packs.flatMap((p) => p.files.map((f) => [f.materialId, f.downnum] as [number, number])))
  }

  types(majorId: string): { typeId: number; title: string }[] {
    return (seed.types as Record<string, { typeId: number; title: string }[]>)[majorId] ?? []
  }

  pack(courseId: number): SeedPack | undefined {
    return packs.find((p) => p.courseId === courseId)
  }

  owns(memberId: number | null, courseId: number): boolean {
    // A null member, meaning a guest, owns nothing.
    return memberId !== null && (!!this.owners.get(memberId)?.has(courseId) || !!this.claims.get(memberId)?.has(courseId))
  }

  claimed(memberId: number | null, courseId: number): boolean {
    return memberId !== null && !!this.claims.get(memberId)?.has(courseId)
  }

  isFree(courseId: number): boolean {
    const p = this.pack(courseId)
    // Either mark is enough: `isFreeGet` 1 or a price of 0. An unknown pack counts as not free.
    return !!p && (p.isFreeGet === 1 || p.salePrice === 0)
  }

  /**
   * Records the claim without looking at the price, so the caller has to ask isFree first.
   * Claiming twice changes nothing, because the ids are kept in a set.
   */
  claim(memberId: number, courseId: number): void {
    const set = this.claims.get(memberId) ?? new Set<number>()
    set.add(courseId)
    this.claims.set(memberId, set)
  }

  countDownload(materialId: number): boolean {
    // An unknown file id adds no entry, so the map holds only files of the fixture.
    if (!this.downloads.has(materialId)) return false
    this.downloads.set(materialId, (this.downloads.get(materialId) ?? 0) + 1)
    return true
  }

  /** A pack as lists show it: `userId` set for its owner, `freeGetStatus` 1 once claimed. */
  row(p: SeedPack, memberId: number | null) {
    // The file list is taken out here so that file names do not travel with list rows; files()
    // decides who gets a link.
    const { files: _f, typeId: _t, majorId: _m, subjectId: _s, ...rest } = p
    return { ...rest, userId: this.owns(memberId, p.courseId) ? memberId : null, freeGetStatus: this.claimed(memberId, p.courseId) ? 1 : 0 }
  }

  /** A pack's files; the addresses go only to its owner, the sizes to everyone. */
  files(p: SeedPack, memberId: number | null, cdn: string) {
    const owner = this.owns(memberId, p.courseId)
    // `helpFile` is a JSON text holding a one-entry array. For a non-owner the entry has no `link`
    // key at all.
    return p.files.map((f) => ({
      materialId: f.materialId,
      materialName: f.materialName,
      size: f.size,
      sizeUnit: f.sizeUnit,
      downnum: this.downloads.get(f.materialId) ?? 0,
      helpFile: JSON.stringify([owner ? { size: 0, link: `${cdn}/static/files/${f.file}?from=pack` } : { size: 0 }]),
    }))
  }

  /**
   * The array is new but the packs in it are the shared fixture objects, so callers must not
   * change them.
   */
  listed(filter: (p: SeedPack) => boolean): SeedPack[] {
    return packs.filter(filter)
  }
}

/**
 * Keyed weakly by owner, so a state can be collected together with its owner.
 */
const states = new WeakMap<object, PackState>()

export function packStateOf(owner: object): PackState {
  let state = states.get(owner)
  if (!state) states.set(owner, (state = new PackState()))
  return state
}
