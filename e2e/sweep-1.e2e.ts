// The sweep of every route, share 1 of 4 (the shares run side by side).
import { sweep } from './sweep/sweep'

sweep(0, 4)
