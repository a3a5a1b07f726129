/**
 * Limits on one homework submission: photo count, bytes per photo, characters.
 */
export const MAX_FILES = 10;
export const MAX_FILE_BYTES = 8 * 1024 * 1024;
export const MAX_TEXT_LENGTH = 5000;
