/** Widgets registered for every page under their own names. */
import type { App } from 'vue'
import ValidCode from './validCode/ValidCode.vue'

export function registerWidgets(app: App): void {
  // The code-entry widget of the SMS prompts: <validcode :maxlength="6" :is-pwd="false" @finish="…" />
  // eslint-disable-next-line vue/component-definition-name-casing -- pages place it by this lower-case name
  app.component('validcode', ValidCode)
}
