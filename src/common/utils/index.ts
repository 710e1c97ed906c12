// Group 2 of $c: the utilities, gathered from their concerns.
import { navUtils } from './nav'
import { guardUtils } from './guard'
import { formatUtils } from './format'
import { locationUtils } from './location'
import { imageUtils } from './image'

export const utilsGroup = { ...navUtils, ...guardUtils, ...formatUtils, ...locationUtils, ...imageUtils }
