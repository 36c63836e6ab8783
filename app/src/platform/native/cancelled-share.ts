/** A share sheet the user closed without choosing is no failure. */
export const isCancelledShare = (error: unknown): boolean => error instanceof Error && /cancel/i.test(error.message);
