// Everything the service can refuse, with its cloud code, HTTP status and message in the app's three languages.
// Refusals of a well-formed request answer HTTP 200 with a code above 1000; the app reads the code, and the
// browser's console stays free of failed-request noise. Requests we cannot read answer 400, unknown routes 404.

import { SessionProblem, answersInFlightCode, sessionCode } from "@orvo/protocol";

import { textInLanguage, type LocalizedTexts } from "./app-language";

export { SessionProblem, sessionCode, successCode } from "@orvo/protocol";

/**
 * The shape `satisfies` checks the table against. Since `texts` is a tuple of three, an entry that
 * lacks a translation does not compile.
 */
interface ProblemDefinition {
  /**
   * Not unique: several keys may share a code. fieldMissing and fieldTooLong both use 1001, for
   * example, and testNotFound and runNotFound both use 1011, so a client that reads only the code
   * cannot tell them apart.
   */
  cloudCode: number;
  /**
   * A closed list, so an entry with any other status fails to compile until the status is added
   * here.
   */
  status: 200 | 400 | 403 | 404 | 421 | 429 | 500;
  /** "{0}", "{1}" are filled from the problem's arguments. */
  texts: LocalizedTexts;
}

/**
 * `as const satisfies` checks each entry yet keeps the literal key names. A plain `Record<string,
 * ProblemDefinition>` annotation would widen ProblemKey to string, and misspelled keys would then
 * compile. Placeholders are numbered by argument, not by position in the sentence, so a
 * translation may reorder them but must keep each number for the same argument.
 */
const definitions = {
  bodyNotJson: {
    cloudCode: 1001,
    status: 400,
    texts: [
      "The request could not be read: its body is not valid JSON.",
      "无法读取请求：请求内容不是有效的 JSON。",
      "無法讀取請求：請求內容不是有效的 JSON。",
    ],
  },
  requestUnreadable: {
    cloudCode: 1001,
    status: 400,
    texts: [
      "The request could not be read: its address or its headers are malformed.",
      "无法读取请求：请求地址或请求头格式有误。",
      "無法讀取請求：請求位址或標頭格式有誤。",
    ],
  },
  bodyNotObject: {
    cloudCode: 1001,
    status: 400,
    texts: [
      "The request could not be read: its body must be a JSON object.",
      "无法读取请求：请求内容必须是 JSON 对象。",
      "無法讀取請求：請求內容必須是 JSON 物件。",
    ],
  },
  fieldMissing: {
    cloudCode: 1001,
    status: 400,
    texts: ['"{0}" is missing or is not a text.', "缺少“{0}”，或它不是文本。", "缺少「{0}」，或它不是文字。"],
  },
  fieldTooLong: {
    cloudCode: 1001,
    status: 400,
    texts: ['"{0}" is too long.', "“{0}”太长。", "「{0}」太長。"],
  },
  emailInvalid: {
    cloudCode: 1001,
    status: 400,
    texts: ["Please enter a valid email address.", "请输入有效的电子邮件地址。", "請輸入有效的電子郵件地址。"],
  },
  passwordEmpty: {
    cloudCode: 1001,
    status: 400,
    texts: ["Password is empty.", "密码为空。", "密碼為空。"],
  },
  passwordsDiffer: {
    cloudCode: 1001,
    status: 400,
    texts: ["The two passwords do not match.", "两次输入的密码不一致。", "兩次輸入的密碼不一致。"],
  },
  sessionMissing: {
    cloudCode: sessionCode,
    status: 200,
    texts: ["Please sign in first.", "请先登录。", "請先登入。"],
  },
  sessionExpired: {
    cloudCode: sessionCode,
    status: 200,
    texts: ["Your session has expired. Please sign in again.", "登录已过期，请重新登录。", "登入已過期，請重新登入。"],
  },
  unknownAccount: {
    cloudCode: 1003,
    status: 200,
    texts: [
      "No account is registered with this email address.",
      "该电子邮件地址尚未注册账户。",
      "此電子郵件地址尚未註冊帳戶。",
    ],
  },
  wrongPassword: {
    cloudCode: 1004,
    status: 200,
    texts: ["The password is not correct.", "密码不正确。", "密碼不正確。"],
  },
  accountNotVerified: {
    cloudCode: 1005,
    status: 200,
    texts: [
      "This account is not verified yet. We have sent a new verification link to {0}; please open it, then sign in.",
      "该账户尚未验证。我们已向 {0} 发送了新的验证链接，请打开链接后再登录。",
      "此帳戶尚未驗證。我們已向 {0} 傳送新的驗證連結，請開啟連結後再登入。",
    ],
  },
  emailTaken: {
    cloudCode: 1006,
    status: 200,
    texts: [
      "An account with this email address already exists.",
      "该电子邮件地址已注册账户。",
      "此電子郵件地址已註冊帳戶。",
    ],
  },
  linkInvalid: {
    cloudCode: 1007,
    status: 200,
    texts: [
      "This link is not valid or has expired. Please ask for a new one.",
      "此链接无效或已过期，请重新申请。",
      "此連結無效或已過期，請重新申請。",
    ],
  },
  notYourAccount: {
    cloudCode: 1008,
    status: 200,
    texts: [
      "This email address is not the one of the signed-in account.",
      "该电子邮件地址不是当前登录的账户。",
      "此電子郵件地址不是目前登入的帳戶。",
    ],
  },
  queryRepeated: {
    cloudCode: 1001,
    status: 400,
    texts: ['"{0}" is given more than once.', "“{0}”重复出现。", "「{0}」重複出現。"],
  },
  queryNotWholeNumber: {
    cloudCode: 1001,
    status: 400,
    texts: [
      '"{0}" must be a whole number from {1} to {2}.',
      "“{0}”必须是 {1} 到 {2} 之间的整数。",
      "「{0}」必須是 {1} 到 {2} 之間的整數。",
    ],
  },
  querySortUnknown: {
    cloudCode: 1001,
    status: 400,
    texts: [
      'This list cannot be sorted by "{0}". It can be sorted by: {1}.',
      "此列表无法按“{0}”排序。可用的排序字段：{1}。",
      "此清單無法依「{0}」排序。可用的排序欄位：{1}。",
    ],
  },
  querySelectInvalid: {
    cloudCode: 1001,
    status: 400,
    texts: [
      '"select" must name members separated by spaces, such as "Name Attributes".',
      "“select”必须是以空格分隔的成员名称，例如“Name Attributes”。",
      "「select」必須是以空格分隔的成員名稱，例如「Name Attributes」。",
    ],
  },
  testNotFound: {
    cloudCode: 1011,
    status: 200,
    texts: ["This test does not exist or has been removed.", "该测试不存在或已被删除。", "此測試不存在或已被刪除。"],
  },
  runNotFound: {
    cloudCode: 1011,
    status: 200,
    texts: ["This run does not exist or has been removed.", "该运行不存在或已被删除。", "此執行不存在或已被刪除。"],
  },
  signalNotFound: {
    cloudCode: 1011,
    status: 200,
    texts: ["This signal does not exist or has been removed.", "该信号不存在或已被删除。", "此訊號不存在或已被刪除。"],
  },
  tableNotFound: {
    cloudCode: 1011,
    status: 200,
    texts: ["This table does not exist or has been removed.", "该表格不存在或已被删除。", "此表格不存在或已被刪除。"],
  },
  notificationNotFound: {
    cloudCode: 1011,
    status: 200,
    texts: [
      "This notification does not exist or has been removed.",
      "该通知不存在或已被删除。",
      "此通知不存在或已被刪除。",
    ],
  },
  addressUnknown: {
    cloudCode: 1012,
    status: 200,
    texts: ['No place is known for the address "{0}".', "找不到地址“{0}”对应的位置。", "找不到地址「{0}」對應的位置。"],
  },
  answersInFlight: {
    cloudCode: answersInFlightCode,
    status: 429,
    texts: [
      "Too many large answers are on their way to this session at once. Please try again in a moment.",
      "此会话同时接收的大型数据过多，请稍后重试。",
      "此工作階段同時接收的大型資料過多，請稍後再試。",
    ],
  },
  pcKeyWrong: {
    cloudCode: 1013,
    status: 403,
    texts: ["The controller PC key is not correct.", "控制器电脑密钥不正确。", "控制器電腦金鑰不正確。"],
  },
  originRefused: {
    cloudCode: 1014,
    status: 403,
    texts: [
      "This service answers only the Orvo app's own pages.",
      "此服务只响应 Orvo 应用自己的页面。",
      "此服務只回應 Orvo 應用程式自己的頁面。",
    ],
  },
  loopbackOnly: {
    cloudCode: 1014,
    status: 403,
    texts: [
      "This development endpoint answers only requests from the computer the simulator runs on.",
      "此开发接口只响应来自模拟器所在电脑的请求。",
      "此開發端點只回應來自模擬器所在電腦的請求。",
    ],
  },
  tooManyAttempts: {
    cloudCode: 1015,
    status: 429,
    texts: [
      "Too many failed attempts. Please wait {0} seconds, then try again.",
      "失败次数过多。请等待 {0} 秒后重试。",
      "失敗次數過多。請等待 {0} 秒後再試。",
    ],
  },
  tooManySignUps: {
    cloudCode: 1015,
    status: 429,
    texts: [
      "Too many sign-ups from this network address. Please wait {0} seconds, then try again.",
      "此网络地址的注册次数过多。请等待 {0} 秒后重试。",
      "此網路位址的註冊次數過多。請等待 {0} 秒後再試。",
    ],
  },
  hostRefused: {
    cloudCode: 1016,
    status: 421,
    texts: [
      "This service does not answer to the host name it was reached at. Add the name to ORVO_PUBLIC_HOSTS where the service runs.",
      "此服务不响应访问时使用的主机名。请在服务运行处将该名称加入 ORVO_PUBLIC_HOSTS。",
      "此服務不回應存取時使用的主機名稱。請在服務執行處將該名稱加入 ORVO_PUBLIC_HOSTS。",
    ],
  },
  notFound: {
    cloudCode: 1009,
    status: 404,
    texts: ["Not found: {0} {1}", "未找到：{0} {1}", "找不到：{0} {1}"],
  },
  internal: {
    cloudCode: 1010,
    status: 500,
    texts: ["The service ran into a problem. Please try again.", "服务出现问题，请重试。", "服務發生問題，請重試。"],
  },
} as const satisfies Record<string, ProblemDefinition>;

/**
 * Follows the table: adding an entry adds its key, and removing one makes every use of that key a
 * compile error.
 */
export type ProblemKey = keyof typeof definitions;

/** A refusal raised anywhere while handling a request; the error handler turns it into the envelope. */
export class Problem extends Error {
  /**
   * The order of `args` must match the numbers in the key's texts: queryNotWholeNumber expects the
   * name, the minimum, then the maximum. The compiler does not check their count against the
   * placeholders.
   */
  constructor(
    readonly key: ProblemKey,
    readonly args: readonly string[] = [],
    /** Seconds before the request may be tried again, when the refusal is a matter of time ("Retry-After"). */
    readonly retryAfterSeconds?: number,
  ) {
    // The Error's own message is the raw English template, with its placeholders unfilled: for
    // notFound it reads "Not found: {0} {1}". Use localizedMessage for the text meant for the
    // user.
    super(definitions[key].texts[0]);
    // Replaces the inherited name "Error", so the error converted to a string starts with
    // "Problem:".
    this.name = "Problem";
  }

  /** A refusal to try again before the wait is over. */
  static tooMany(key: "tooManyAttempts" | "tooManySignUps", waitMs: number): Problem {
    // Rounded up, so that a client which waits as told does not come back too early, and never
    // below one second. A wait of 1200 ms gives 2, and a wait of 0 or less gives 1.
    const seconds = Math.max(1, Math.ceil(waitMs / 1000));
    // One number serves twice: as the text's {0} and as the Retry-After value, so the message and
    // the header agree.
    return new Problem(key, [String(seconds)], seconds);
  }

  /**
   * Read from the table by key at each call, so a Problem holds no copy that could differ from its
   * definition.
   */
  get cloudCode(): number {
    return cloudCodeOf(this.key);
  }

  /**
   * The HTTP status alone does not mark a refusal: sessionMissing, for example, has 200 here, so
   * callers must look at the cloud code as well.
   */
  get status(): number {
    return definitions[this.key].status;
  }

  /** The "data" member of the answer. */
  get data(): number | null {
    // Both session refusals share one cloud code; this value is what lets the client tell an
    // expired session from a missing or unknown one.
    if (this.key === "sessionExpired") return SessionProblem.expired;
    if (this.key === "sessionMissing") return SessionProblem.missingOrUnknown;
    // Null rather than undefined, because JSON.stringify would leave an undefined member out of
    // the envelope.
    return null;
  }

  /** The message in the language the app asks for with its "software-language" header ("0", "1", "2"). */
  localizedMessage(softwareLanguage: string | undefined): string {
    // A missing header, or a value other than "1" or "2", gives the English template.
    const template = textInLanguage(definitions[this.key].texts, softwareLanguage);
    // A single pass over one-digit placeholders: with the arguments "page", "1" and "50", the
    // English queryNotWholeNumber text becomes '"page" must be a whole number from 1 to 50.' A
    // placeholder without an argument stays as written. The replacement is a function, so "$&" or
    // "{1}" inside an argument, which may come from the request, is inserted literally and not
    // expanded.
    return template.replace(/\{(\d)\}/g, (placeholder, index: string) => this.args[Number(index)] ?? placeholder);
  }
}

/**
 * Gives the code for a key without building a Problem, and so without capturing a stack trace. The
 * return type is number, not the union of the table's literals.
 */
export function cloudCodeOf(key: ProblemKey): number {
  return definitions[key].cloudCode;
}
