import type { Argb } from "../../env/colors";
import {
  asJsonObject,
  optionalInteger,
  optionalList,
  optionalObject,
  optionalText,
  readingJson,
  readObjectList,
} from "./json-members";
import { optionalLanguageString, type LanguageString } from "./language-string";

const black: Argb = 0xff000000;

/** Text with a colour; the children follow the root's text in order. Size, weight and font come from the view. */
export interface StyledText {
  readonly text: string;
  readonly color: Argb;
  readonly children: readonly StyledText[];
}

export class CloudTextStyle {
  constructor(readonly color?: Argb) {}
}

/** A run of text with an optional style. */
export class CloudTextSpan {
  localized: LanguageString | undefined;
  text: string | undefined;
  style: CloudTextStyle | undefined;

  /** Either {"LocalizedText": multilingual text} or {"Text": text}, optionally with {"Style": {"Color": ARGB}}. */
  static fromJson(json: unknown): CloudTextSpan {
    return readingJson(() => {
      const object = asJsonObject(json, "A text span");
      const span = new CloudTextSpan();
      span.localized = optionalLanguageString(object, "LocalizedText");
      if (span.localized === undefined) span.text = optionalText(object, "Text") ?? "";
      const style = optionalObject(object, "Style");
      const color = style === undefined ? undefined : optionalInteger(style, "Color");
      // Colours compare as unsigned 0xAARRGGBB values, however the controller wrote them.
      if (color !== undefined) span.style = new CloudTextStyle(color >>> 0);
      return span;
    });
  }

  get Text(): string {
    if (this.localized !== undefined) return this.localized.tryGet(this.text ?? "") ?? "";
    return this.text ?? "";
  }

  get Style(): { readonly color: Argb } {
    return { color: this.style?.color ?? black };
  }
}

/** One formatted table cell: an ordered list of spans. */
export class CloudRichText {
  readonly spans: CloudTextSpan[];

  constructor(spans: CloudTextSpan[] = []) {
    this.spans = spans;
  }

  /** A plain cell: one span holding `text`; no spans for absent text. */
  static text(text: string | undefined): CloudRichText {
    if (text === undefined) return new CloudRichText();
    const span = new CloudTextSpan();
    span.text = text;
    return new CloudRichText([span]);
  }

  /** A cell of a row's "RichValue" list: {"Text": [span, ...]}; without "Text" a cell with no spans. */
  static fromJson(json: unknown): CloudRichText {
    return readingJson(() => {
      const spans = optionalList(asJsonObject(json, "A rich text cell"), "Text") ?? [];
      return new CloudRichText(readObjectList(spans, "A text span", (span) => CloudTextSpan.fromJson(span)));
    });
  }

  get RawText(): string {
    return this.spans.map((span) => span.Text).join("");
  }

  /** The first span is the root; every further span is one of its children, each with its own colour. */
  get Text(): StyledText {
    const [root, ...rest] = this.spans;
    if (root === undefined) return { text: "", color: black, children: [] };
    const leaf = (span: CloudTextSpan): StyledText => ({ text: span.Text, color: span.Style.color, children: [] });
    return { ...leaf(root), children: rest.map(leaf) };
  }
}
