// The account the simulator creates for the browser tests; an eight-character password, as the stored-credentials test expects.
export const demoAccount = { email: "demo@orvo.test", password: "Demo2026" } as const;
