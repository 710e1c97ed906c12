// The modules every start loads before its first page draws, besides the entry itself
// (which only lets the splash paint first): the app's launch, the privacy check, the
// bootstrap (which builds `$c`) and the start page. They load on demand, so the build names
// the last three in index.html for the browser to fetch early, and the size report counts
// them all (each with the chunks it imports).
export const LAUNCH = 'src/app/launch.ts'
export const START_ROAD = [LAUNCH, 'src/app/privacy.ts', 'src/app/bootstrap.ts', 'src/pages/index/index.vue'] as const
/** Fetched early by index.html; the launch itself waits until the splash has painted. */
export const PRELOADED = START_ROAD.slice(1)
