// Handout documents of the demo CDN, made in code: small real PDFs and one Word file.
import { crc32 } from 'node:zlib'

/** A one-page PDF with the given lines of (ASCII) text. */
export function pdfOf(title: string, lines: string[]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes, so all three get a backslash: a(b)
  // becomes a\(b\).
  const esc = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`)
  // The title sits at height 780 and the lines run down from 740 in steps of 20, so the third is
  // at 700. Nothing wraps or starts a new page; from the 39th line on, text falls below the page
  // edge.
  const text = [`BT /F1 20 Tf 56 780 Td (${esc(title)}) Tj ET`, ...lines.map((l, i) => `BT /F1 12 Tf 56 ${740 - i * 20} Td (${esc(l)}) Tj ET`)].join('\n')
  // The position in this array gives the object number, starting at 1. References such as "4 0 R"
  // depend on it, so moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte. The first one
    // is 9, the length of the header line.
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  // Entry 0 is the head of the free list that the format requires, hence one more than the
  // objects: "0 6" for these five.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes, since readers find entries by multiplication. The space
  // before the newline makes up that length and must stay.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Latin-1 writes one byte per character, while the offsets and the stream length above were
  // counted as UTF-8. The two agree for ASCII text, so titles and lines have to keep to it.
  return Buffer.from(out, 'latin1')
}

/** A zip archive of stored (uncompressed) entries. */
function zipOf(files: Array<[name: string, body: string]>): Buffer {
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  let offset = 0
  for (const [name, text] of files) {
    const body = Buffer.from(text, 'utf8')
    const nameBytes = Buffer.from(name, 'utf8')
    const crc = crc32(body)
    // Fields not written stay zero. Among them is the compression method, where 0 means stored,
    // and the length of the extra field.
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt32LE(crc >>> 0, 14)
    // Both sizes are the same because the body is stored as it is.
    local.writeUInt32LE(body.length, 18)
    local.writeUInt32LE(body.length, 22)
    local.writeUInt16LE(nameBytes.length, 26)
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt32LE(crc >>> 0, 16)
    central.writeUInt32LE(body.length, 20)
    central.writeUInt32LE(body.length, 24)
    central.writeUInt16LE(nameBytes.length, 28)
    // Points back at this entry's local header, so it has to be written before `offset` moves on.
    // The first entry has 0; with its 19-byte name, the second has 30 + 19 + the first body's
    // length.
    central.writeUInt32LE(offset, 42)
    locals.push(local, nameBytes, body)
    centrals.push(central, nameBytes)
    offset += local.length + nameBytes.length + body.length
  }
  const dir = Buffer.concat(centrals)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(files.length, 8)
  end.writeUInt16LE(files.length, 10)
  end.writeUInt32LE(dir.length, 12)
  // After the loop `offset` is the total size of all local parts, which is where the central
  // directory begins.
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, dir, end])
}

/** A Word document with one paragraph per line. */
export function docxOf(lines: string[]): Buffer {
  // The ampersand is replaced first; the other way round, the &lt; made from a < would be escaped
  // again. The space attribute keeps leading and trailing blanks.
  const para = (t: string) => `<w:p><w:r><w:t xml:space="preserve">${t.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</w:t></w:r></w:p>`
  // Three parts suffice for Word to open the file: the content types, the relationship that names
  // the main document, and the document itself.
  return zipOf([
    ['[Content_Types].xml', '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>'],
    ['_rels/.rels', '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>'],
    ['word/document.xml', `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${lines.map(para).join('')}</w:body></w:document>`],
  ])
}

/**
 * `body` is a function, so a document is built when asked for and not when the module loads.
 */
export const DOCUMENTS: Record<string, { type: string; body: () => Buffer }> = {
  'ch1.pdf': { type: 'application/pdf', body: () => pdfOf('Chapter 1 - Building Practice', ['Key points of the first chapter.', 'Structure systems, loads and materials.']) },
  'structure.pdf': { type: 'application/pdf', body: () => pdfOf('Part 1 - Building Structures', ['1.1 Structure systems', '1.2 Loads and actions', '1.3 Concrete structures']) },
  'construction.pdf': { type: 'application/pdf', body: () => pdfOf('Part 2 - Construction Techniques', ['2.1 Foundations', '2.2 Main structure works', '2.3 Waterproofing']) },
  'exercises.docx': {
    type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    body: () => docxOf(['课后习题', '1. 简述常见的建筑结构体系。', '2. 地基处理有哪些常用方法？']),
  },
}
