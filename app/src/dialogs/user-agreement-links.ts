import { parseOrigin } from "../api/service-origin";
import { pageOrigin } from "../platform/page-origin";

export const userAgreementPath = "/terms/app_agreement_orvo_mobile.html";
export const privacyPolicyPath = "/terms/app_user_privacy_orvo_mobile.html";

/** The contact address of development builds, which have none configured. */
export const developmentContactEmail = "support@orvo.test";

/**
 * The address of a page of the maker's web site: on the configured site, else on the origin the app was served
 * from (development builds carry placeholder pages); undefined when neither is known.
 */
export function makerPageUrlOf(
  path: string,
  siteSetting: string | undefined,
  servedFrom: string | undefined,
): string | undefined {
  const siteText = siteSetting ?? servedFrom;
  const site = siteText === undefined ? undefined : parseOrigin(siteText);
  return site === undefined ? undefined : new URL(path, site.origin).href;
}

export function makerPageUrl(path: string): string | undefined {
  return makerPageUrlOf(path, __BUILD_SETTINGS__.makerSiteOrigin, pageOrigin());
}

export function contactEmail(): string {
  return __BUILD_SETTINGS__.contactEmail ?? developmentContactEmail;
}
