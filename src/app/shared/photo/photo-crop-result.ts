/** The crop screen's close roles: a confirmed crop carries the picture as a Blob, a failure its error. */
export const CROP_CONFIRM = 'confirm';
export const CROP_FAILED = 'error';
