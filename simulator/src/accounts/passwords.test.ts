import { describe, expect, it } from "vitest";
import { hashPassword, verifyPassword } from "./passwords";

describe("password hashing", () => {
  it("keeps no clear text, salts every hash and accepts only the right password", async () => {
    const password = "correct horse battery";
    const [first, second] = await Promise.all([hashPassword(password), hashPassword(password)]);
    expect(first).not.toContain(password);
    expect(first).not.toBe(second);
    expect(await verifyPassword(password, first)).toBe(true);
    expect(await verifyPassword(password, second)).toBe(true);
    expect(await verifyPassword("correct horse battery ", first)).toBe(false);
  });

  it.each([["not a hash"], ["bcrypt$1$2$3$AAAA$BBBB"], [""]])(
    "refuses a stored value it cannot read: %s",
    async (stored) => {
      expect(await verifyPassword("anything", stored)).toBe(false);
    },
  );
});
