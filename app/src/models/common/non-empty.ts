declare const nonEmpty: unique symbol;

/** A text known not to be "". The brand keeps `isNonEmpty` from narrowing a failed test to "absent". */
export type NonEmptyText = string & { readonly [nonEmpty]: true };

/** Present and not "". */
export function isNonEmpty(text: string | undefined): text is NonEmptyText {
  return text !== undefined && text !== "";
}
