// Custom properties on the document root: the frame, its popups and the sheets drawn over
// the whole window all read them there (the app's theme, the frame's rpx and vh).

export function setRootProperties(vars: Readonly<Record<string, string>>): void {
  const style = document.documentElement.style
  for (const [name, value] of Object.entries(vars)) style.setProperty(name, value)
}
