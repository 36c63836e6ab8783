import { platform } from "../platform/platform";

export interface SaveStringOptions {
  secure?: boolean;
}

export interface GetStringOptions {
  fallbackValue?: string;
  secure?: boolean;
}

/** Completes with true when stored; the secure store reports failures by failing. */
export async function saveString(
  key: string,
  value: string,
  { secure = false }: SaveStringOptions = {},
): Promise<boolean> {
  if (!secure) return platform().plainStore.setString(key, value);
  await platform().secureStore.write(key, value);
  return true;
}

export function getString(key: string, options: GetStringOptions & { fallbackValue: string }): Promise<string>;
export function getString(key: string, options?: GetStringOptions): Promise<string | undefined>;
export async function getString(
  key: string,
  { fallbackValue, secure = false }: GetStringOptions = {},
): Promise<string | undefined> {
  const value = secure ? await platform().secureStore.read(key) : await platform().plainStore.getString(key);
  return value ?? fallbackValue;
}

/** Removes a secure-store key; plain-store keys are left alone. Completes with true when there was one to remove. */
export async function removeString(key: string): Promise<boolean> {
  const store = platform().secureStore;
  if (!(await store.containsKey(key))) return false;
  await store.delete(key);
  return true;
}
