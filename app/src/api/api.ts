import { SessionProblem, sessionCode } from "@orvo/protocol/cloud-codes";
import type { AppLocalizations } from "../l10n/app-localizations";
import { AppLocalizationsEn } from "../l10n/app-localizations-en";
import { appLocalizationsAt } from "../l10n/lookup-app-localizations";
import { LogType, logger } from "../logger/logger";
import { LiteEvent } from "../models/common/lite-event";
import { platform } from "../platform/platform";
import { AppEnv } from "../env/app-env";
import type { LoginData } from "../preferences/login-data";
import { AppPreferences } from "../preferences/app-preferences";
import type { TestSortMethod } from "../preferences/test-preferences";
import { getAppVersionString } from "../utils/app-version";
import { whenQuiet } from "../utils/idle-time";
import { tryParseNum } from "../utils/parse";
import { apiSession } from "./api-session";
import { ApiResult } from "./api-result";
import type { CloudLocation } from "./cloud-location";
import { connectionMonitor } from "./connection-monitor";
import { isJsonObject } from "./json-object";
import { pathSegment } from "./path-segment";
import { encodeQuery, type QueryParameters } from "./query-parameters";
import { readCache } from "./read-cache";
import { customServerOrigin, defaultServiceOrigin } from "./service-origin";
import type { SignupData } from "./signup-data";
import { parseStringList } from "./string-list";
import { testSortValue } from "./test-sort-value";
import { readUserInfo, userWithEmail, type UserInfo } from "./user-info";

export type HeaderMap = Record<string, string>;

/** A session the service turned away: the token it opened, the service's words, and who met it. */
export interface EndedSession {
  readonly token: string | undefined;
  readonly message: string | undefined;
  readonly logType: LogType;
}

export interface TestListQuery {
  /** Tests to pass over; 0 when not given. */
  skip?: number;
  /** By update date when not given. */
  sort?: TestSortMethod | undefined;
  /** Measurement type codes; none or an empty list asks for every type. */
  measureType?: readonly number[] | undefined;
}

/** The software mode this app reports to the service. */
const mobileSoftwareMode = "102";
const withValuesAndParameters: QueryParameters = { NumericalValues: "", Parameters: "" };
/** Answers of a gateway in front of the service that say the service itself did not answer. */
const gatewayFailures: ReadonlySet<number> = new Set([502, 503, 504]);

/** Whose kept answers a request may read and add to: the signed-in user's, by e-mail. */
function cacheOwner(user: UserInfo | undefined): string | undefined {
  const email = user?.email?.trim().toLowerCase();
  return email === undefined || email === "" ? undefined : email;
}

/** The texts of the app's language; English before a session is installed (that failure is the one logged). */
function failureTexts(): AppLocalizations {
  try {
    return appLocalizationsAt(apiSession().languagePosition());
  } catch {
    return AppLocalizationsEn;
  }
}

/** The client of the cloud service. Its operations never fail: every failure ends in the result, and in the log. */
export class CloudApi {
  /** A server chosen on the sign-in screen; kept in memory only. */
  customServer: URL | undefined;
  /** The signed-in user as far as the client knows them. */
  user: UserInfo | undefined;
  /** Raised after an expired session was renewed: requests and the live connection carry the new token from then. */
  readonly sessionRenewed = new LiteEvent<undefined, CloudApi>("sessionRenewed");
  /** Asked of the platform on the first request and kept: the service expects one version per process. */
  private softwareVersion: Promise<string> | undefined;
  /** The token of the last session the service ended, so that the user is signed out of it once. */
  private endedToken: string | undefined;

  /** The host (and port) requests go to. */
  get host(): string {
    return (this.customServer ?? defaultServiceOrigin())?.host ?? "";
  }

  /** The origin requests go to; undefined when this build names no service and none was chosen. */
  get origin(): string | undefined {
    const { customServer } = this;
    return customServer === undefined ? defaultServiceOrigin()?.origin : customServerOrigin(customServer);
  }

  /** The service URL of `path` (a leading "/" is added when missing) with `query` in the given order. */
  buildUrl(path: string, query?: QueryParameters): URL {
    const { origin } = this;
    if (origin === undefined) throw new Error("No service address is set for this build.");
    const url = new URL(origin);
    url.pathname = path.startsWith("/") ? path : `/${path}`;
    if (query !== undefined) url.search = encodeQuery(query);
    return url;
  }

  /** Adds the session and the headers that describe the app to `headers`, and gives it back. */
  async buildHeaders(headers: HeaderMap = {}): Promise<HeaderMap> {
    const session = apiSession();
    const os = await platform().device.osInfo();
    const version = await this.appVersion();
    headers["api-access-token"] = session.sessionToken() ?? "";
    headers["software-language"] = String(session.languagePosition());
    headers["software-mode"] = mobileSoftwareMode;
    headers["software-oem"] = String(AppEnv.oemVersion);
    headers["software-os"] = os.name;
    headers["software-os-version"] = os.version;
    headers["software-version"] = version;
    return headers;
  }

  buildJsonHeaders(headers: HeaderMap = {}): Promise<HeaderMap> {
    headers["Content-Type"] = "application/json; charset=UTF-8";
    return this.buildHeaders(headers);
  }

  /**
   * A read request. A session error signs in again with the stored credentials when the session expired, and
   * signs the user out otherwise; either way the caller gets this first, failed result.
   */
  get(url: URL): Promise<ApiResult> {
    return this.read(() => url);
  }

  /** The texts of a JSON list (a signal's units, for one); anything but a list gives none. */
  parseStringList(value: unknown): string[] {
    return parseStringList(value);
  }

  getTests(limit: number, { skip = 0, sort, measureType }: TestListQuery = {}): Promise<ApiResult> {
    const query: Record<string, string | readonly string[]> = {
      SharedTo: "",
      NumericalValues: "",
      Parameters: "",
      sort: testSortValue(sort),
      skip: String(skip),
      limit: String(limit),
    };
    if (measureType !== undefined && measureType.length > 0) query.MeasureType = measureType.map(String);
    void logger.info(`getTests, skip:${skip}, limit:${limit}`, LogType.http);
    return this.readData(() => this.buildUrl("/api/v2/tests", query));
  }

  /** With `populate`, the runs come with their numerical values and parameters. */
  getTest(id: string, populate: boolean): Promise<ApiResult> {
    const query = populate ? withValuesAndParameters : undefined;
    return this.readData(() => this.buildUrl(`/api/v2/tests/${pathSegment(id)}`, query));
  }

  /** `data` holds the integers "running" and "total". */
  getTestsCount(): Promise<ApiResult> {
    return this.readData(() => this.buildUrl("/api/v2/tests/count"));
  }

  getRun(id: string): Promise<ApiResult> {
    return this.readData(() => this.buildUrl(`/api/v2/runs/${pathSegment(id)}`, withValuesAndParameters));
  }

  getSignal(id: string, query?: QueryParameters): Promise<ApiResult> {
    return this.readData(() => this.buildUrl(`/api/v2/signals/${pathSegment(id)}`, query));
  }

  getSignalByName(runId: string, signalName: string): Promise<ApiResult> {
    return this.readData(() => this.buildUrl(`/api/v2/signals/${pathSegment(runId)}/${pathSegment(signalName)}`));
  }

  getTable(id: string): Promise<ApiResult> {
    return this.readData(() => this.buildUrl(`/api/v2/tables/${pathSegment(id)}`));
  }

  getTableByType(runId: string, tableType: string): Promise<ApiResult> {
    return this.readData(() => this.buildUrl(`/api/v2/tables/${pathSegment(runId)}/${pathSegment(tableType)}`));
  }

  /** Newest first. */
  getNotifications(limit: number, skip: number): Promise<ApiResult> {
    const query = { sort: "-updatedAt", skip: String(skip), limit: String(limit) };
    return this.readData(() => this.buildUrl("/api/v2/notifications", query));
  }

  getNotification(id: string): Promise<ApiResult> {
    return this.readData(() => this.buildUrl(`/api/v2/notifications/${pathSegment(id)}`));
  }

  /** The signed-in user's profile, which also becomes `user`; undefined (and no `user`) when it cannot be had. */
  async getMe(): Promise<UserInfo | undefined> {
    const result = await this.read(() => this.buildUrl("/api/v1/users/me"));
    if (!result.success || !isJsonObject(result.data)) {
      if (result.success) void logger.error(new TypeError("The user's profile answer holds no object."), LogType.http);
      this.user = undefined;
      return undefined;
    }
    this.user = readUserInfo(result.data, (error) => void logger.error(error, LogType.http));
    return this.user;
  }

  /** Fills in the coordinates of `location`'s address when the service knows them, and gives it back. */
  async getGeocoding(location: CloudLocation): Promise<CloudLocation> {
    const query = { address: location.address ?? "" };
    const result = await this.read(() => this.buildUrl("/api/v1/geocoding", query));
    if (result.success) {
      const data = isJsonObject(result.data) ? result.data : {};
      location.latitude = tryParseNum(data.latitude);
      location.longitude = tryParseNum(data.longitude);
    }
    return location;
  }

  /** On success `data` is the session token, and `user` becomes the user of these credentials. */
  async postLogin(loginData: LoginData): Promise<ApiResult> {
    const { name: email, password } = loginData;
    const successLine = (): string => `postLogin: ${email}, server: ${this.host}`;
    const result = await this.write("POST", "api/authenticate", { email, password }, successLine);
    if (result.success) this.user = userWithEmail(email);
    return result;
  }

  /** Creates an unverified account; the service e-mails the link that verifies it. */
  postSignup(signup: SignupData): Promise<ApiResult> {
    const { name: email, password } = signup;
    const body = { email, password, confirmPassword: password, name: "", company: "", phoneNumber: "" };
    return this.write("POST", "api/v1/users", body, () => `postSignup: ${email}`);
  }

  postForgotPassword(email: string): Promise<ApiResult> {
    return this.write("POST", "/api/v1/users/forgot", { email }, () => `postForgotPassword: ${email}`);
  }

  deleteAccount(email: string, password: string): Promise<ApiResult> {
    return this.write("DELETE", "/api/v1/users", { email, password }, () => `deleteAccount: ${email}`);
  }

  private appVersion(): Promise<string> {
    this.softwareVersion ??= getAppVersionString(true).catch((error: unknown) => {
      this.softwareVersion = undefined;
      throw error;
    });
    return this.softwareVersion;
  }

  private read(makeUrl: () => URL): Promise<ApiResult> {
    return this.readAnswer(makeUrl, false);
  }

  /**
   * A read of the test data: its successful answers are kept for the signed-in user, and while the service cannot
   * be reached the answer kept from an earlier fetch comes back instead, `stale`, with the time it was fetched.
   */
  private readData(makeUrl: () => URL): Promise<ApiResult> {
    return this.readAnswer(makeUrl, true);
  }

  private async readAnswer(makeUrl: () => URL, keepsAnswers: boolean): Promise<ApiResult> {
    const result = new ApiResult();
    let url: URL | undefined;
    const owner = keepsAnswers ? cacheOwner(this.user) : undefined;
    const generation = owner === undefined ? 0 : readCache.generation(owner);
    try {
      url = makeUrl();
      const headers = await this.buildJsonHeaders();
      const response = await this.send(url, { method: "GET", headers });
      const body = await result.parse(response);
      if (result.success) {
        const fetchedAt = new Date();
        result.fetchedAt = fetchedAt;
        const key = url.href;
        // In idle time: copying a large answer into the store would hold back the screen that waits to draw it.
        if (owner !== undefined) whenQuiet(() => void readCache.keep(owner, key, body, fetchedAt, generation));
        return result;
      }
      if (result.cloudCode === sessionCode) await this.handleSessionError(result, headers["api-access-token"]);
      void logger.warn(result.message ?? `HTTP ${response.status}`, LogType.http);
    } catch (error) {
      this.recordFailure(result, error);
    }
    const unreachable = result.response === undefined || gatewayFailures.has(result.response.status);
    if (owner === undefined || url === undefined || !unreachable) return result;
    return (await this.keptAnswer(owner, url)) ?? result;
  }

  /** The answer kept for `url`, as a stale result; undefined when none is kept, or the one kept does not read. */
  private async keptAnswer(owner: string, url: URL): Promise<ApiResult | undefined> {
    const kept = await readCache.find(owner, url.href);
    if (kept === undefined) return undefined;
    const result = new ApiResult();
    try {
      result.parseFromString(kept.body);
    } catch (error) {
      void logger.warn(`Dropped a kept answer that does not read: ${url.pathname}, ${String(error)}`, LogType.http);
      await readCache.drop(owner, url.href);
      return undefined;
    }
    result.stale = true;
    result.fetchedAt = kept.fetchedAt;
    void logger.info(`offline: kept answer of ${kept.fetchedAt.toISOString()} for ${url.pathname}`, LogType.http);
    return result;
  }

  /** Removes what was kept for reading offline for the signed-in user: they are signing out. */
  async forgetKeptAnswers(): Promise<void> {
    const owner = cacheOwner(this.user);
    if (owner !== undefined) await readCache.forget(owner);
  }

  /** Sends a request and tells the connection monitor whether it reached the service. */
  private async send(url: URL, init: RequestInit): Promise<Response> {
    let response: Response;
    try {
      response = await fetch(url, init);
    } catch (error) {
      connectionMonitor.reportRequest(false);
      throw error;
    }
    connectionMonitor.reportRequest(!gatewayFailures.has(response.status));
    return response;
  }

  /**
   * Signs in again with the stored credentials once the session that `expired` names has expired, and hands the
   * new token to the session. True when the session was renewed. A renewal the service refuses (a password changed
   * elsewhere, no credentials kept on this device) cannot be cured by trying again: the session ends, with the
   * expiry's message; one that gets no answer may pass with the network.
   */
  async renewSession(expired: EndedSession): Promise<boolean> {
    const renewal = await this.postLogin(await AppPreferences.GetLoginData());
    if (renewal.success && typeof renewal.data === "string") {
      apiSession().storeRenewedToken(renewal.data);
      this.sessionRenewed.trigger(undefined, this);
      return true;
    }
    if (renewal.refused) this.endSession(expired);
    return false;
  }

  /**
   * The service has ended the session that `token` opened, for good: signs the user out, to the sign-in screen
   * with the service's `message`. Once per session, however many requests and connections come to know it; nothing
   * for a session the app no longer holds (signed out, or signed in anew, since).
   */
  endSession({ token, message, logType }: EndedSession): void {
    const session = apiSession();
    if (token === undefined || token === "" || token !== session.sessionToken() || token === this.endedToken) return;
    this.endedToken = token;
    void logger.warn(`the service ended the session: ${message ?? ""}`, logType);
    session.signOut(message);
  }

  private async handleSessionError(result: ApiResult, token: string | undefined): Promise<void> {
    const turnedAway = { token, message: result.message, logType: LogType.http };
    if (result.data === SessionProblem.expired) await this.renewSession(turnedAway);
    else this.endSession(turnedAway);
  }

  /** Sends `body` as JSON; `successLine` is logged only when the service accepts it. Never renews the session. */
  private async write(
    method: "POST" | "DELETE",
    path: string,
    body: Readonly<Record<string, string>>,
    successLine: () => string,
  ): Promise<ApiResult> {
    const result = new ApiResult();
    try {
      const headers = await this.buildJsonHeaders();
      const response = await this.send(this.buildUrl(path), { method, headers, body: JSON.stringify(body) });
      await result.parse(response);
      if (result.success) void logger.info(successLine(), LogType.http);
    } catch (error) {
      this.recordFailure(result, error);
    }
    return result;
  }

  /** The failure goes to the log as it is; the user reads a plain message in the app's language. */
  private recordFailure(result: ApiResult, error: unknown): void {
    void logger.error(error, LogType.http);
    result.recordFailure(error, failureTexts());
  }
}

/** The one client of the app. */
export const Api = new CloudApi();
