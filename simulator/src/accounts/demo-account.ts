// The demo account every simulator has, ready to sign in with.
import type { LocalizedTexts } from "../http/app-language";
import type { PasswordHasher } from "./passwords";
import { randomToken } from "./secrets";
import type { UserStore } from "./user-store";

/** In the app's three languages: the app asks for its own (its "software-language" header). */
export const demoTips: readonly LocalizedTexts[] = [
  [
    "Welcome to Orvo Cloud! The tests your controller PCs upload appear on the home screen.",
    "欢迎使用Orvo云！您的控制器PC上传的测试会显示在首页。",
    "歡迎使用Orvo雲！您的控制器PC上傳的測試會顯示在首頁。",
  ],
  [
    "Tap a test card to see its latest run: summary, signals, tables and history.",
    "点击测试卡片，即可查看其最新运行：概要、信号、表格和历史。",
    "點擊測試卡片，即可查看其最新運行：概要、訊號、表格和歷史。",
  ],
];

export interface DemoAccount {
  email: string;
  /** How the password came about this start; "kept" means an existing account kept the one it had. */
  password: { source: "setting" } | { source: "generated"; value: string } | { source: "kept" };
}

export async function ensureDemoAccount(
  users: UserStore,
  passwords: PasswordHasher,
  email: string,
  passwordSetting: string | undefined,
  now: () => number,
): Promise<DemoAccount> {
  const existing = users.findByEmail(email);
  if (existing !== undefined) {
    // The tips are the simulator's own: an account made by an older simulator gets today's, in every language.
    users.setTips(existing.id, demoTips);
    if (passwordSetting === undefined) return { email: existing.email, password: { source: "kept" } };
    users.setPasswordHash(existing.id, await passwords.hash(passwordSetting));
    users.setVerified(existing.id);
    return { email: existing.email, password: { source: "setting" } };
  }
  const password = passwordSetting ?? randomToken(12);
  const id = users.create({
    email,
    passwordHash: await passwords.hash(password),
    name: "Demo Engineer",
    company: "Orvo Demo Laboratory",
    phone: "",
    verified: true,
    createdAt: now(),
  });
  users.setTips(id, demoTips);
  return {
    email,
    password: passwordSetting === undefined ? { source: "generated", value: password } : { source: "setting" },
  };
}
