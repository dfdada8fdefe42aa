/** The light gradient behind the daily practice page and its calendar. */
export const DAILY_BACKGROUND = 'linear-gradient(180deg, #cfe2ff 0%, #eaf3ff 42%, #f8f8f8 100%)'
