/** The card's live and commentary accents. */
export const kPink = '#EC4899';
export const kRed = '#EF4444';
