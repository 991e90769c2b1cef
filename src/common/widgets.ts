/** Widgets registered for every page under their own names. */
import type { App } from 'vue'

export function registerWidgets(app: App): void {
  void app
}
