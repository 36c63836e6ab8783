// The files by which a phone lets the app open this service's links: Android App Links and Apple universal links
// ask the link's origin which app may open its paths. The simulator serves them for its own origin, as an example
// of what the real service serves: the signing key's fingerprint and the Apple team are placeholders.
import type { FastifyInstance } from "fastify";

/** Where the phones look for them. */
export const assetLinksPath = "/.well-known/assetlinks.json";
export const appleAssociationPath = "/.well-known/apple-app-site-association";

/** The paths of the app's screens: a test, and a run of a test. */
export const appLinkPathPattern = "/tests/*";

/** Stands for the SHA-256 fingerprint of the key that signs the Android app (see the README). */
export const signingKeyFingerprintPlaceholder =
  "00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00";
/** Stands for the Apple developer team that signs the iOS app. */
export const appleTeamPlaceholder = "TEAMID0000";

export function assetLinks(appId: string): unknown {
  return [
    {
      relation: ["delegate_permission/common.handle_all_urls"],
      target: {
        namespace: "android_app",
        package_name: appId,
        sha256_cert_fingerprints: [signingKeyFingerprintPlaceholder],
      },
    },
  ];
}

export function appleAppSiteAssociation(appId: string): unknown {
  return {
    applinks: {
      details: [{ appIDs: [`${appleTeamPlaceholder}.${appId}`], components: [{ "/": appLinkPathPattern }] }],
    },
  };
}

/** The two association files; both are JSON, and Apple's carries no file extension. */
export function registerAppLinkRoutes(app: FastifyInstance, appId: string): void {
  app.get(assetLinksPath, (_request, reply) => {
    reply.type("application/json").send(JSON.stringify(assetLinks(appId)));
  });
  app.get(appleAssociationPath, (_request, reply) => {
    reply.type("application/json").send(JSON.stringify(appleAppSiteAssociation(appId)));
  });
}
