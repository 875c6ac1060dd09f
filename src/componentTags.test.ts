// A tag that names no component renders as an empty unknown element (Vue only warns): every
// component tag of every template must be imported by its file or registered for the whole app.
import { readdirSync, readFileSync } from 'node:fs'
import { compileScript, compileTemplate, parse } from '@vue/compiler-sfc'
import { describe, expect, it } from 'vitest'
import { camelize, capitalize, createApp } from 'vue'
import { pageTable } from '@/pages'
import { installViewLayer } from './viewEntry'

const SRC = `${process.cwd()}/src/`

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}${entry.name}`
    if (entry.isDirectory()) return vueFiles(`${path}/`)
    return entry.name.endsWith('.vue') ? [path.slice(SRC.length)] : []
  })
}

/** The tags the compiled template looks up at run time (the file's own imports are bound directly). */
function lookedUpTags(source: string, filename: string): string[] {
  const { descriptor } = parse(source, { filename })
  if (!descriptor.template) return []
  const code = descriptor.scriptSetup
    ? compileScript(descriptor, { id: filename, inlineTemplate: true }).content
    : compileTemplate({ source: descriptor.template.content, filename, id: filename }).code
  return [...code.matchAll(/resolveComponent\("([^"]+)"/g)].map((m) => m[1])
}

const app = createApp({})
installViewLayer(app)
// Looked up as Vue does: as written, camelised, then capitalised.
const registered = (tag: string) => [tag, camelize(tag), capitalize(camelize(tag))].some((name) => app.component(name))

const files = vueFiles(SRC)

describe('component tags', () => {
  it('a tag neither imported nor registered is caught', () => {
    const tags = lookedUpTags('<script setup lang="ts">\nimport A from "./a.vue"\n</script>\n<template><A /><rich-text /><custom-container /></template>', 'probe.vue')
    expect(tags.filter((t) => !registered(t))).toEqual(['rich-text'])
  })

  it('every page of the route table is among the files checked', () => {
    const table = readFileSync(`${SRC}pages.ts`, 'utf8')
    const pages = [...table.matchAll(/import\('@\/([^']+\.vue)'\)/g)].map((m) => m[1])
    expect(pages).toHaveLength(pageTable.filter((r) => r.load).length)
    for (const page of pages) expect(files).toContain(page)
  })

  it('every tag of every template names a component', () => {
    const unresolved = files.flatMap((file) =>
      lookedUpTags(readFileSync(`${SRC}${file}`, 'utf8'), file)
        .filter((tag) => !registered(tag))
        .map((tag) => `${file}: <${tag}>`),
    )
    expect(unresolved).toEqual([])
  })
})
