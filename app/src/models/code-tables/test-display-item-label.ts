import { TestDisplayItem } from "../../preferences/test-preferences";
import { uiLocalizations } from "../common/ui-language";

/**
 * The choice's label: "PC", as the Chinese texts write it too, and `database` in the app's language (Part 6.4 names
 * both by their member names, in English in every language).
 */
export function testDisplayItemLabel(item: TestDisplayItem): string {
  return item === TestDisplayItem.PC ? "PC" : uiLocalizations().database;
}
