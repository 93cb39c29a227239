/** The finished and unfinished marks of the progress blocks. */
export const POSITIVE_ICON: number = require('../../assets/icons/positive.png');
export const NEGATIVE_ICON: number = require('../../assets/icons/negative.png');
