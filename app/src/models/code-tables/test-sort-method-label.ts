import type { AppLocalizations } from "../../l10n/app-localizations";
import { TestSortMethod } from "../../preferences/test-preferences";
import { uiLocalizations } from "../common/ui-language";

const labelKeys: Readonly<Record<TestSortMethod, keyof AppLocalizations>> = {
  [TestSortMethod.updateDate]: "newest",
  [TestSortMethod.name]: "name",
  [TestSortMethod.startDate]: "startDate",
  [TestSortMethod.createDate]: "createDate",
};

/** The sort choice's label in the given texts, by default those of the current UI language. */
export function testSortMethodLabel(method: TestSortMethod, texts: AppLocalizations = uiLocalizations()): string {
  return texts[labelKeys[method]];
}
