/*
 * Installs the view layer on a bare app and looks up the registered components by tag, without
 * mounting anything. The tag is passed as the assertion message, so a failure names the missing
 * component.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { installViewLayer } from './viewEntry'

describe('view layer', () => {
  it('registers the shell components, both paging lists and the wide-screen views', () => {
    const app = createApp({})
    installViewLayer(app)
    for (const tag of [
      'custom-container',
      'subject-nav',
      'navigation-bar',
      'subject-options',
      'selects-options',
      'paging-list',
      'paging-view',
      'HeaderSubject',
      'HeaderMajor',
      'Selects',
    ]) {
      expect(app.component(tag), tag).toBeTruthy()
    }
  })
})
