/*
 * Compiles one-line templates with the tap step and counts the tap directives in the generated
 * render code, covering both the elements that gain one and those left alone.
 */
import { describe, expect, it } from 'vitest'
import { compile } from '@vue/compiler-dom'
import { tapTransform } from './tapTransform.ts'

const compiled = (template: string) => compile(template, { nodeTransforms: [tapTransform] }).code
/**
 * The generated code names `_directive_tap` once to resolve it and once per use, so one use gives
 * 2 - 1 = 1. With no use the result is -1, which the test lifts to 0.
 */
const tapsIn = (template: string) => (compiled(template).match(/_directive_tap\b/g) ?? []).length - 1

describe('tap step of the template compiler', () => {
  it.each([
    ['<div @click="go">x</div>', 1],
    ['<span @click.stop="go">x</span>', 1],
    ['<img src="a.png" alt="a" @click="go" />', 1],
    ['<button @click="go">x</button>', 0],
    ['<a href="#" @click="go">x</a>', 0],
    ['<div class="mask" @click.self="close"><p>x</p></div>', 0],
    ['<div @click.capture="swallow">x</div>', 0],
    ['<div @click.stop>x</div>', 0],
    ['<div role="tab" @click="go">x</div>', 1],
    ['<div :tabindex="-1" @click="go">x</div>', 0],
    ['<div role="button" tabindex="0" @click="go">x</div>', 0],
    ['<div @click="go" @keydown.enter="go">x</div>', 0],
    ['<div v-tap="false" @click="follow">x</div>', 1],
    ['<div v-tap @click="go">x</div>', 1],
    ['<my-card @click="go" />', 0],
    ['<div @touchstart="go">x</div>', 0],
  ])('%s gets %i tap directive(s)', (template, count) => {
    expect(Math.max(tapsIn(template), 0)).toBe(count)
  })
})
