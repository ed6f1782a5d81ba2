/** The performance mark the main page sets when it first shows (the start-up benchmark reads it). */
export const FIRST_MAIN_PAGE_MARK = 'first-main-page';
