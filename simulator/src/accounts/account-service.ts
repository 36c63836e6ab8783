// What the service does with accounts: sign-up with verification by e-mail, sign-in, password reset,
// profile and deletion. Refusals are thrown as Problems and answered by the HTTP layer.
import type { Database } from "better-sqlite3";
import { Problem } from "../http/problems";
import type { Outbox } from "../outbox";
import type { ServiceLimits } from "../settings";
import { AccountLinkStore, linkLifetimeMs } from "./account-link-store";
import { AttemptLimiter } from "./attempt-limiter";
import { emailKey, isPlausibleEmail, normalizedEmail } from "./email-address";
import type { PasswordHasher } from "./passwords";
import { SessionStore } from "./session-store";
import { isEmailTaken, type UserRow, UserStore } from "./user-store";

export interface AccountServiceOptions {
  db: Database;
  now: () => number;
  tokenLifetimeMs: number;
  outbox: Outbox;
  passwords: PasswordHasher;
  limits: ServiceLimits;
  /** Origin the e-mailed links point to, e.g. "http://127.0.0.1:8080". */
  linkOrigin: () => string;
}

/** The signed-in user of a valid session, and when the session ends. */
export interface SignedInSession {
  user: UserRow;
  expiresAt: number;
}

export interface SignUp {
  email: string;
  password: string;
  confirmPassword: string | undefined;
  name: string;
  company: string;
  phone: string;
}

/** The "data" of GET /api/v1/users/me. */
export interface MeData {
  email: string;
  profile: { name: string; phone1: string; company: string };
  tips: string[];
}

function checkEmail(email: string): void {
  if (!isPlausibleEmail(email)) throw new Problem("emailInvalid");
}

function checkNewPassword(password: string): void {
  if (password === "") throw new Problem("passwordEmpty");
}

export class AccountService {
  readonly users: UserStore;
  readonly sessions: SessionStore;
  private readonly links: AccountLinkStore;
  private readonly failuresByAccount: AttemptLimiter;
  private readonly failuresByAddress: AttemptLimiter;
  private readonly signUpsByAddress: AttemptLimiter;

  constructor(private readonly options: AccountServiceOptions) {
    const { db, now, limits } = options;
    this.users = new UserStore(db);
    this.sessions = new SessionStore(db, now, options.tokenLifetimeMs, limits.sessions);
    this.links = new AccountLinkStore(db, now);
    this.failuresByAccount = new AttemptLimiter({ freeFailures: limits.accountFailures, now });
    this.failuresByAddress = new AttemptLimiter({ freeFailures: limits.addressFailures, now });
    this.signUpsByAddress = new AttemptLimiter({ freeFailures: limits.addressSignUps, now });
  }

  /** `address`: where the request came from; each sign-up costs a hash, so an address may make only a few. */
  async signUp(request: SignUp, address: string): Promise<void> {
    checkEmail(request.email);
    checkNewPassword(request.password);
    if (request.confirmPassword !== undefined && request.confirmPassword !== request.password) {
      throw new Problem("passwordsDiffer");
    }
    if (this.users.findByEmail(request.email) !== undefined) throw new Problem("emailTaken");
    // Counted when admitted, so that parallel sign-ups are counted before any of them is hashed.
    const waitMs = this.signUpsByAddress.waitMs(address);
    if (waitMs > 0) throw Problem.tooMany("tooManySignUps", waitMs);
    this.signUpsByAddress.count(address);
    const passwordHash = await this.options.passwords.hash(request.password);
    let userId: number;
    try {
      userId = this.users.create({
        email: request.email,
        passwordHash,
        name: request.name,
        company: request.company,
        phone: request.phone,
        verified: false,
        createdAt: this.options.now(),
      });
    } catch (error) {
      // Two sign-ups of one address raced through the check above.
      if (isEmailTaken(error)) throw new Problem("emailTaken");
      throw error;
    }
    this.sendVerificationLink(userId, normalizedEmail(request.email));
  }

  /** Returns the new session token. `address`: where the request came from, for the attempt limits. */
  async authenticate(email: string, password: string, address: string): Promise<string> {
    const user = await this.checkPassword(email, password, address);
    if (user === undefined) throw new Problem("unknownAccount");
    if (user.verified === 0) {
      this.sendVerificationLink(user.id, user.email);
      throw new Problem("accountNotVerified", [user.email]);
    }
    return this.sessions.open(user.id);
  }

  /**
   * Answers alike whether or not the account exists; only an existing one gets a message, and only while it has
   * fewer than the allowed reset mails outstanding (the latest link sent stays valid).
   */
  requestPasswordReset(email: string): void {
    checkEmail(email);
    const user = this.users.findByEmail(email);
    if (user === undefined) return;
    const outstanding = this.options.outbox.sentRecently(user.email, "reset", linkLifetimeMs.reset);
    if (outstanding >= this.options.limits.resetMails) return;
    const token = this.links.issue(user.id, "reset");
    this.options.outbox.send("reset", {
      to: user.email,
      subject: "Reset your Orvo Cloud password",
      body: "Someone asked to reset the password of your Orvo Cloud account. Open the link to choose a new one; if it was not you, ignore this message.",
      link: this.link("/dev/reset-password", token),
    });
  }

  /** Returns the verified account's e-mail. */
  verifyEmail(token: string): string {
    const userId = this.links.redeem(token, "verify");
    const user = userId === undefined ? undefined : this.users.findById(userId);
    if (user === undefined) throw new Problem("linkInvalid");
    this.users.setVerified(user.id);
    return user.email;
  }

  /** Whether a reset link may still be used. */
  isResetLinkValid(token: string): boolean {
    return this.links.holder(token, "reset") !== undefined;
  }

  /** Sets the new password and signs the account out everywhere. Returns its e-mail. */
  async resetPassword(token: string, password: string): Promise<string> {
    checkNewPassword(password);
    if (!this.isResetLinkValid(token)) throw new Problem("linkInvalid");
    const passwordHash = await this.options.passwords.hash(password);
    const userId = this.links.redeem(token, "reset");
    const user = userId === undefined ? undefined : this.users.findById(userId);
    if (user === undefined) throw new Problem("linkInvalid");
    this.users.setPasswordHash(user.id, passwordHash);
    // The link reached the account's mailbox, which is all that verification proves.
    this.users.setVerified(user.id);
    this.sessions.closeAllOf(user.id);
    return user.email;
  }

  /** The signed-in user of a session token; refuses a missing, unknown or expired one. */
  sessionUser(token: string | undefined): UserRow {
    return this.session(token).user;
  }

  /** The session of a token, with its user; refuses a missing, unknown or expired one. */
  session(token: string | undefined): SignedInSession {
    const check = this.sessions.check(token ?? "");
    if (check.state === "expired") throw new Problem("sessionExpired");
    const user = check.state === "valid" ? this.users.findById(check.userId) : undefined;
    if (user === undefined || check.state !== "valid") throw new Problem("sessionMissing");
    return { user, expiresAt: check.expiresAt };
  }

  /** The profile, with the tips in the language the app asks for (its "software-language" header). */
  me(user: UserRow, softwareLanguage: string | undefined): MeData {
    return {
      email: user.email,
      profile: { name: user.name, phone1: user.phone, company: user.company },
      tips: this.users.tips(user.id, softwareLanguage),
    };
  }

  /** The e-mail must name the signed-in account and the password must be its own. */
  async deleteAccount(user: UserRow, email: string, password: string, address: string): Promise<void> {
    if (this.users.findByEmail(email)?.id !== user.id) throw new Problem("notYourAccount");
    await this.checkPassword(user.email, password, address);
    this.users.delete(user.id);
    this.sessions.ended(user.id);
  }

  /**
   * Checks a password within the attempt limits of the account and of the address it comes from; refuses a wrong
   * one. Answers the account, or undefined when there is none. A hash made with weaker parameters than today's is
   * replaced once the password proved right.
   */
  private async checkPassword(email: string, password: string, address: string): Promise<UserRow | undefined> {
    const account = emailKey(email);
    const waitMs = Math.max(this.failuresByAccount.waitMs(account), this.failuresByAddress.waitMs(address));
    if (waitMs > 0) throw Problem.tooMany("tooManyAttempts", waitMs);
    this.failuresByAccount.count(account);
    this.failuresByAddress.count(address);
    const user = this.users.findByEmail(email);
    if (user === undefined) return undefined;
    const { passwords } = this.options;
    if (!(await passwords.verify(password, user.password_hash))) throw new Problem("wrongPassword");
    this.failuresByAccount.clear(account);
    this.failuresByAddress.uncount(address);
    if (passwords.isOutdated(user.password_hash)) this.users.setPasswordHash(user.id, await passwords.hash(password));
    return user;
  }

  private sendVerificationLink(userId: number, email: string): void {
    const token = this.links.issue(userId, "verify");
    this.options.outbox.send("verify", {
      to: email,
      subject: "Verify your Orvo Cloud account",
      body: "Welcome to Orvo Cloud. Open the link to verify your account, then sign in with the app.",
      link: this.link("/dev/verify", token),
    });
  }

  private link(path: string, token: string): string {
    return `${this.options.linkOrigin()}${path}?token=${encodeURIComponent(token)}`;
  }
}
