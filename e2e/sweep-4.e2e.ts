// The sweep of every route, share 4 of 4 (the shares run side by side).
import { sweep } from './sweep/sweep'

sweep(3, 4)
