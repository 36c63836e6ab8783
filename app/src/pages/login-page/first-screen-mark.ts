/** What the first screen is made of: the sign-in form and, on a start that asks for consent, the consent dialog. */
export type FirstScreenPart = "signInForm" | "consent";

/** The mark's name in the browser's performance timeline, where the bench and Lighthouse read it. */
export const firstScreenMarkName = "first-screen";

/**
 * Marks the moment the first screen is ready for the user: each of its parts drawn. The consent counts as drawn on
 * a start that asks for none. Only the first time counts: a sign-in screen opened later (after a sign-out) is not a
 * first screen.
 */
export class FirstScreenMark {
  private readonly waiting = new Set<FirstScreenPart>(["signInForm", "consent"]);

  constructor(private readonly mark: () => void = () => performance.mark(firstScreenMarkName)) {}

  drawn(part: FirstScreenPart): void {
    if (this.waiting.delete(part) && this.waiting.size === 0) this.mark();
  }
}

/** The page load's one mark. */
export const firstScreenMark = new FirstScreenMark();
