import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { PasswordHasher, passwordCost } from "./passwords";

const hasher = new PasswordHasher(2);

describe("password hashing", () => {
  it("keeps no clear text, salts every hash and accepts only the right password", async () => {
    const password = "correct horse battery";
    const [first, second] = await Promise.all([hasher.hash(password), hasher.hash(password)]);
    expect(first).not.toContain(password);
    expect(first).not.toBe(second);
    expect(first.startsWith(`scrypt$${passwordCost.N}$${passwordCost.r}$${passwordCost.p}$`)).toBe(true);
    expect(await hasher.verify(password, first)).toBe(true);
    expect(await hasher.verify(password, second)).toBe(true);
    expect(await hasher.verify("correct horse battery ", first)).toBe(false);
  });

  it("checks hashes made with weaker parameters and tells that they are outdated", async () => {
    const weak = await new PasswordHasher(1, { N: 1024, r: 8, p: 1 }).hash("old password");
    expect(await hasher.verify("old password", weak)).toBe(true);
    expect(hasher.isOutdated(weak)).toBe(true);
    expect(hasher.isOutdated(await hasher.hash("old password"))).toBe(false);
  });

  it("leaves Node's threads for reading files while many hashes wait their turn", async () => {
    // Node reads files on the same four threads that scrypt runs on: with one hash at a time, a read queued behind
    // eight hashes still finds a free thread and is done before the first hash.
    const oneAtATime = new PasswordHasher(1);
    const hashes = Array.from({ length: 8 }, () => oneAtATime.hash("flood"));
    await new Promise((resolve) => setImmediate(resolve));
    const first = await Promise.race([
      readFile(new URL(import.meta.url)).then(() => "file"),
      Promise.race(hashes).then(() => "a hash"),
    ]);
    expect(first).toBe("file");
    await Promise.all(hashes);
  });

  it.each([
    ["not a hash"],
    ["bcrypt$1$2$3$AAAA$BBBB"],
    [""],
    ["scrypt$x$8$1$AAAA$BBBB"],
    // Parameters that would need gigabytes of memory.
    ["scrypt$1073741824$8$1$AAAA$BBBB"],
  ])("refuses a stored value it cannot read or afford: %s", async (stored) => {
    expect(await hasher.verify("anything", stored)).toBe(false);
  });
});
