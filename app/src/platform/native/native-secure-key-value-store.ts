import { KeychainAccess, SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { SecureKeyValueStore } from "../key-value-store";

/** Secrets in the Android Keystore-backed store or the iOS keychain (readable while unlocked, not synchronised). */
export class NativeSecureKeyValueStore implements SecureKeyValueStore {
  private configured: Promise<void> | undefined;

  /** A value the system cannot decrypt reads as absent; it stays stored until it is overwritten. */
  async read(key: string): Promise<string | undefined> {
    await this.configure();
    try {
      return (await SecureStorage.getItem(key)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await this.configure();
    await SecureStorage.setItem(key, value);
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== undefined;
  }

  async delete(key: string): Promise<void> {
    await this.configure();
    await SecureStorage.removeItem(key);
  }

  private configure(): Promise<void> {
    this.configured ??= Promise.all([
      SecureStorage.setSynchronize(false),
      SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlocked),
    ]).then(
      () => undefined,
      (error: unknown) => {
        this.configured = undefined;
        throw error;
      },
    );
    return this.configured;
  }
}
