import { isJsonObject } from "./json-object";
import { parseStringList } from "./string-list";

/** The signed-in user as the service describes them; members the service leaves out stay undefined. */
export interface UserInfo {
  email: string | undefined;
  name: string | undefined;
  phone1: string | undefined;
  /** Notices for the user, shown once after sign-in. */
  tips?: readonly string[];
}

const textOrUndefined = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** A user known only by the e-mail they signed in with. */
export function userWithEmail(email: string | undefined): UserInfo {
  return { email, name: undefined, phone1: undefined };
}

/**
 * The user of a profile answer ({email, profile: {name, phone1}, tips}). A profile or tips that cannot be read are
 * reported and left out; what was read before them stays.
 */
export function readUserInfo(data: Readonly<Record<string, unknown>>, reportError: (error: unknown) => void): UserInfo {
  const user = userWithEmail(textOrUndefined(data.email));
  const { profile, tips } = data;
  if (isJsonObject(profile)) {
    user.name = textOrUndefined(profile.name);
    user.phone1 = textOrUndefined(profile.phone1);
  } else if (profile !== undefined && profile !== null) {
    reportError(new TypeError("The user's profile is not a JSON object."));
  }
  try {
    if (Array.isArray(tips)) user.tips = parseStringList(tips);
  } catch (error) {
    reportError(error);
  }
  return user;
}
