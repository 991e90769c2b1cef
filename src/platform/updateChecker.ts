/** The update check started once at launch. It never blocks or breaks the start. */
export interface UpdateChecker {
  start(): void
}
