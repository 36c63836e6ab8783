import { describe, expect, it } from "vitest";
import type { SharedLink, ShareOutcome } from "../link-sharing";
import { WebLinkSharer, type BrowserSharing } from "./web-link-sharer";

const link: SharedLink = { title: "Seat frame", url: "https://cloud.example.com/tests/5f1e2d" };

/** A browser's share sheet and clipboard as the user and the browser treat them, remembering what reached each. */
function browser({
  sheet,
  canShare = true,
  clipboard,
}: {
  sheet?: "chosen" | "closed" | "refused";
  canShare?: boolean;
  clipboard?: "writes" | "refused";
}): BrowserSharing & { readonly shared: ShareData[]; readonly copied: string[] } {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  return {
    shared,
    copied,
    ...(sheet === undefined
      ? {}
      : {
          // Records the data only when the user picks a target, so a closed or refused sheet
          // leaves `shared` empty.
          share: (data: ShareData) => {
            // The error's name decides the outcome: AbortError means the user closed the sheet and
            // ends the sharing, while NotAllowedError moves on to the clipboard.
            if (sheet === "closed") return Promise.reject(new DOMException("Share canceled", "AbortError"));
            if (sheet === "refused") return Promise.reject(new DOMException("No user gesture", "NotAllowedError"));
            shared.push(data);
            return Promise.resolve();
          },
          canShare: () => canShare,
        }),
    ...(clipboard === undefined
      ? {}
      : {
          clipboard: {
            writeText: (text: string) => {
              if (clipboard === "refused") return Promise.reject(new DOMException("Denied", "NotAllowedError"));
              copied.push(text);
              return Promise.resolve();
            },
          },
        }),
  };
}

describe("handing a link over in a browser", () => {
  // The two numbers count the links that reached the sheet and the clipboard: with `canShare`
  // false the sheet is passed over, giving "copied", 0 and 1.
  it.each<[string, Parameters<typeof browser>[0], ShareOutcome, number, number]>([
    ["the share sheet, where the browser has one", { sheet: "chosen", clipboard: "writes" }, "shared", 1, 0],
    ["nothing more when the user closes the sheet", { sheet: "closed", clipboard: "writes" }, "dismissed", 0, 0],
    ["the clipboard when the sheet cannot open", { sheet: "refused", clipboard: "writes" }, "copied", 0, 1],
    [
      "the clipboard when the sheet takes no links",
      { sheet: "chosen", canShare: false, clipboard: "writes" },
      "copied",
      0,
      1,
    ],
    ["the clipboard without a sheet (desktop browsers)", { clipboard: "writes" }, "copied", 0, 1],
    ["a failure when the clipboard refuses", { clipboard: "refused" }, "failed", 0, 0],
    ["a failure with neither (plain http)", {}, "failed", 0, 0],
  ])("takes %s", async (_case, ways, outcome, sheets, copies) => {
    const target = browser(ways);
    expect(await new WebLinkSharer(target).share(link)).toBe(outcome);
    // A count of 0 makes an empty array, so the same check also proves that nothing was handed
    // over.
    expect(target.shared).toEqual(Array<ShareData>(sheets).fill({ title: link.title, url: link.url }));
    expect(target.copied).toEqual(Array<string>(copies).fill(link.url));
  });

  it("calls the browser's share with the browser as `this`, as the Web Share API needs", async () => {
    const calledOn: unknown[] = [];
    const navigatorLike: BrowserSharing = {
      // Called detached from its object, this method would see `this` as undefined, and the
      // comparison below would fail.
      share(this: unknown) {
        calledOn.push(this);
        return Promise.resolve();
      },
    };
    expect(await new WebLinkSharer(navigatorLike).share(link)).toBe("shared");
    expect(calledOn).toEqual([navigatorLike]);
  });
});
