import { TestDisplayItem } from "../../preferences/test-preferences";
import { uiLocalizations } from "../common/ui-language";

/**
 * The choice's label: "PC", as the Chinese texts write it too, and `database` in the app's language.
 */
export function testDisplayItemLabel(item: TestDisplayItem): string {
  return item === TestDisplayItem.PC ? "PC" : uiLocalizations().database;
}
