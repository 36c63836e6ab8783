/** A link to hand to someone: what it shows, and its address. */
export interface SharedLink {
  readonly title: string;
  readonly url: string;
}

/**
 * How handing a link over ended: through the share sheet, into the clipboard, the sheet closed without a choice, or
 * no way worked.
 */
export type ShareOutcome = "shared" | "copied" | "dismissed" | "failed";

/** Hands a link to another app (the share sheet), or else to the clipboard. */
export interface LinkSharer {
  share(link: SharedLink): Promise<ShareOutcome>;
}

/** The ways a platform has; `sheet` completes with false when the user closed it without choosing. */
export interface ShareWays {
  readonly sheet?: ((link: SharedLink) => Promise<boolean>) | undefined;
  readonly copy?: ((text: string) => Promise<void>) | undefined;
}

/** The share sheet where there is one; without it, or when it fails, the link's address into the clipboard. */
export async function shareOrCopy({ sheet, copy }: ShareWays, link: SharedLink): Promise<ShareOutcome> {
  if (sheet !== undefined) {
    try {
      return (await sheet(link)) ? "shared" : "dismissed";
    } catch {
      // A sheet that cannot open (no user gesture left, nothing to share with) leaves the clipboard.
    }
  }
  if (copy === undefined) return "failed";
  try {
    await copy(link.url);
    return "copied";
  } catch {
    return "failed";
  }
}
