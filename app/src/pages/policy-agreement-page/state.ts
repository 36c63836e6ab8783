import { themeColor, type Argb } from "../../env/colors";
import type { RouteArguments } from "../../framework/page";
import type { GlobalBaseState } from "../../global-store/global-base-state";

export class PolicyAgreementState implements GlobalBaseState {
  themeColor: Argb = themeColor();
  language: Intl.Locale | undefined = undefined;
  /** True while the web view loads a page. */
  loading = true;

  constructor(
    readonly url: string | undefined,
    /** "agreement" for the user agreement; any other kind is the privacy policy. */
    readonly type: string | undefined,
  ) {}

  clone(): PolicyAgreementState {
    const copy = new PolicyAgreementState(this.url, this.type);
    copy.themeColor = this.themeColor;
    copy.language = this.language;
    copy.loading = this.loading;
    return copy;
  }
}

const textArgument = (args: RouteArguments, key: string): string | undefined => {
  const value = args[key];
  return typeof value === "string" ? value : undefined;
};

/** From the route's arguments "url" (the page to show) and "type" ("agreement" or "policy"). */
export function initPolicyAgreementState(args: RouteArguments): PolicyAgreementState {
  return new PolicyAgreementState(textArgument(args, "url"), textArgument(args, "type"));
}
