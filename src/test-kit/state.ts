// What the test kit must undo after every test. Imports nothing of the app, so the shared
// test set-up can reset it without loading `$c` or the runtime ahead of a test's mocks.
const undo: (() => void)[] = []

/** Remembers how to put something back after the current test. */
export function afterThisTest(fn: () => void): void {
  undo.push(fn)
}

/** Runs the undo steps, latest first. */
export function undoTestChanges(): void {
  while (undo.length) undo.pop()!()
}
