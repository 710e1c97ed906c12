// Entry: the splash paints first (on the way to the start page, with the start image);
// then the app's code loads.
import { splashFirst } from '@/platform/browser/splash'

void splashFirst().then(() => import('./app/launch'))
