import { TestDisplayItem } from "../../preferences/test-preferences";

/** The choice's label, its member name: "PC", "Database". */
export function testDisplayItemLabel(item: TestDisplayItem): string {
  return TestDisplayItem[item];
}
