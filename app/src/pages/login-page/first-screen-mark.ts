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
  private readonly afterMark: (() => void)[] = [];

  constructor(private readonly mark: () => void = () => performance.mark(firstScreenMarkName)) {}

  drawn(part: FirstScreenPart): void {
    if (!this.waiting.delete(part) || this.waiting.size > 0) return;
    this.mark();
    for (const callback of this.afterMark.splice(0)) callback();
  }

  /** Runs `callback` once the mark is set (at once if it is already). */
  whenMarked(callback: () => void): void {
    if (this.waiting.size === 0) callback();
    else this.afterMark.push(callback);
  }
}

/** The page load's one mark. */
export const firstScreenMark = new FirstScreenMark();
