// The account the simulator creates for the browser tests.
export const demoAccount = { email: "demo@orvo.test", password: "e2e-demo-password" } as const;
