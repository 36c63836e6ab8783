/*
 * Runs one store through overwriting, deleting and reading back, with two keys so that a change to
 * one is seen to leave the other alone.
 */
import { expect, it } from "vitest";
import { MemorySecureKeyValueStore } from "./memory-secure-key-value-store";

it("keeps, replaces and deletes secrets per key", async () => {
  const store = new MemorySecureKeyValueStore();
  await store.write("Email", "a@example.com");
  await store.write("Password", "first");
  await store.write("Password", "second");
  expect([await store.read("Email"), await store.read("Password")]).toEqual(["a@example.com", "second"]);
  await store.delete("Password");
  // The second delete finds nothing and must still resolve.
  await store.delete("Password");
  expect([await store.containsKey("Email"), await store.containsKey("Password"), await store.read("Password")]).toEqual(
    [true, false, undefined],
  );
});
