import { action, computed, makeObservable, observable } from "mobx";
import { config } from "./config";
import { Color } from "./Color";
import { debugText } from "./debugText";
import { hexToColor, parseLenientBool, percentDecode } from "./settingsText";
import { inject } from "./ServiceRegistry";
import { analyticsFactsKey, type AnalyticsFacts } from "./AnalyticsFacts";
import { defaultBackend, preferences as sharedPreferences, type Preferences } from "@/platform/Preferences";
import { ProtectedPreferences } from "@/platform/ProtectedPreferences";
import { registerSecret, reportError } from "@/platform/crashReporter";

export const MISSING_REQUIRED_PARAMS = "Missing required params at SettingsChannelObserver::setSettings";

export type SettingsData = Readonly<Record<string, unknown>>;

const INITIAL_COLOR = "#fafafa";

/** The longest a request waits for a hand-over's preference writes; a healthy storage takes milliseconds. */
export const PREFERENCES_WAIT_MS = 1_500;

const noop = (): void => undefined;

/**
 * A hand-over that cannot be taken as a whole: nothing of it was applied and
 * the module keeps the settings it had. Names every key at fault, never a value.
 */
export class SettingsRejectedError extends TypeError {
  constructor(readonly problems: readonly string[]) {
    super(`Settings refused, nothing applied: ${problems.join("; ")}`);
    this.name = "SettingsRejectedError";
  }
}

/** Keys whose received value must be text. */
const TEXT_KEYS = [
  "base_url",
  "color",
  "brand",
  "store",
  "brand_encoded_name",
  "store_encoded_name",
  "user",
  "access_token",
  "order_id",
  "waitlist_code",
  "tavolix_id",
  "tavolix_client_id",
  "favicon",
  "order_type",
  "app_version",
  "os_version",
  "ios_id",
  "android_id",
  "from",
  "items",
  "subtotal",
  "scheduling",
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/** A hand-over read whole: each text key's received value (absent when missing or null), and the parsed order id. */
interface Handover {
  text: Partial<Record<TextKey, string>>;
  orderId: number | undefined;
  isIframe: boolean;
  hideAppBar: boolean;
}

function kindName(value: unknown): string {
  return Array.isArray(value) ? "list" : typeof value;
}

/**
 * Reads every value of a hand-over before anything is applied. A value of the
 * wrong kind anywhere (a numeric "user", "store" or "color"; an "order_id"
 * that is not a string of digits) rejects the whole hand-over: applying the
 * rest would, say, move customer A's token to the new brand's store.
 */
function readHandover(data: SettingsData): Handover {
  const problems: string[] = [];
  const text: Partial<Record<TextKey, string>> = {};
  for (const key of TEXT_KEYS) {
    const value = data[key];
    if (value === undefined || value === null) continue;
    if (typeof value === "string") text[key] = value;
    else problems.push(`"${key}" must be a string, got ${kindName(value)}`);
  }
  let orderId: number | undefined;
  if (text.order_id !== undefined) {
    orderId = /^[0-9]+$/.test(text.order_id) ? Number(text.order_id) : Number.NaN;
    if (!Number.isSafeInteger(orderId)) problems.push('"order_id" must be a string of digits');
  }
  if (problems.length > 0) throw new SettingsRejectedError(problems);
  return { text, orderId, isIframe: parseLenientBool(data.is_iframe), hideAppBar: parseLenientBool(data.hide_appbar) };
}

export class SharedSettingsStore {
  stringColor = INITIAL_COLOR;
  storeId = "";
  brandId = "";
  storeEncoded = "";
  brandEncoded = "";
  userToken = "";
  jwtToken = "";
  isIframe = false;
  baseUrl: string;
  favicon = "";
  hideAppBar = false;
  orderType = "";
  waitlistCode = "";
  tavolixId = "";
  tavolixClientId = "";
  orderId = 0;

  // A colour the host got wrong must not take the pages down with it: the
  // theme keeps the last colour that could be read, and says so once.
  private lastGoodColor = hexToColor(INITIAL_COLOR);
  private reportedBadColor: string | undefined;

  // The cart and the device facts live only in the preferences, and a page's
  // first request can go out while a hand-over is still writing them (a web
  // page applies its query without waiting; a host sends its route right
  // after its settings). Readers wait on this first; it never rejects, and
  // never keeps them longer than PREFERENCES_WAIT_MS after the latest hand-over.
  private writesInFlight: Promise<void> = Promise.resolve();

  constructor(
    private readonly prefs: Preferences = sharedPreferences(),
    private readonly protectedPrefs: ProtectedPreferences = new ProtectedPreferences(defaultBackend()),
    private readonly tracker: () => AnalyticsFacts = () => inject(analyticsFactsKey),
  ) {
    this.baseUrl = config.defaultBaseUrl;
    makeObservable(
      this,
      {
        stringColor: observable,
        storeId: observable,
        brandId: observable,
        storeEncoded: observable,
        brandEncoded: observable,
        userToken: observable,
        jwtToken: observable,
        isIframe: observable,
        baseUrl: observable,
        favicon: observable,
        hideAppBar: observable,
        orderType: observable,
        waitlistCode: observable,
        tavolixId: observable,
        tavolixClientId: observable,
        orderId: observable,
        color: computed,
        setStringColor: action,
        setStoreId: action,
        setBrandId: action,
        setStoreEncoded: action,
        setBrandEncoded: action,
        setUserToken: action,
        setJwtToken: action,
        setIsIframe: action,
        setBaseUrl: action,
        setFavicon: action,
        setHideAppBar: action,
        setOrderType: action,
        setWaitlistCode: action,
        setTavolixId: action,
        setTavolixClientId: action,
        setOrderId: action,
      },
      { name: "_SharedSettingsStoreBase" },
    );
  }

  get color(): Color {
    try {
      const color = hexToColor(this.stringColor);
      this.lastGoodColor = color;
      return color;
    } catch (error) {
      if (this.reportedBadColor !== this.stringColor) {
        this.reportedBadColor = this.stringColor;
        reportError(error, { setting: "color" });
      }
      return this.lastGoodColor;
    }
  }

  setStringColor(value: string): void {
    this.stringColor = value;
  }
  setStoreId(value: string): void {
    this.storeId = value;
  }
  setBrandId(value: string): void {
    this.brandId = value;
  }
  setStoreEncoded(value: string): void {
    this.storeEncoded = value;
  }
  setBrandEncoded(value: string): void {
    this.brandEncoded = value;
  }
  setUserToken(value: string): void {
    registerSecret(value);
    this.userToken = value;
  }
  setJwtToken(value: string): void {
    registerSecret(value);
    this.jwtToken = value;
  }
  setIsIframe(value: boolean): void {
    this.isIframe = value;
  }
  setHideAppBar(value: boolean): void {
    this.hideAppBar = value;
  }
  setOrderType(value: string): void {
    this.orderType = value;
  }
  setWaitlistCode(value: string): void {
    this.waitlistCode = value;
  }
  setTavolixId(value: string): void {
    this.tavolixId = value;
  }
  setTavolixClientId(value: string): void {
    this.tavolixClientId = value;
  }
  setOrderId(value: number): void {
    this.orderId = value;
  }
  setFavicon(value: string): void {
    this.favicon = value;
  }

  /** Stores `url` with "https://" in front unless it already starts so. */
  setBaseUrl(url: string): void {
    this.baseUrl = url.startsWith("https://") ? url : `https://${url}`;
  }

  /**
   * Throws when `data` would be refused: a required key missing
   * (MISSING_REQUIRED_PARAMS) or any value of the wrong kind
   * (`SettingsRejectedError`). Changes nothing either way.
   */
  checkSettings(data: SettingsData): void {
    this.readChecked(data);
  }

  private readChecked(data: SettingsData): Handover {
    // Tokens are secrets whether or not the hand-over is taken: keep them out of every report from now on.
    for (const key of ["user", "access_token"]) {
      const value = data[key];
      if (typeof value === "string" || typeof value === "number") registerSecret(String(value));
    }
    // Presence only: a value of the wrong kind is received, and refused with the others below.
    const absent = (key: string) => data[key] === undefined || data[key] === null;
    if ((this.brandId === "" && absent("brand")) || (this.baseUrl === "" && absent("base_url"))) {
      throw new Error(MISSING_REQUIRED_PARAMS);
    }
    return readHandover(data);
  }

  /**
   * Applies one hand-over of settings, all or nothing: the whole hand-over is
   * read first, and one value that cannot be taken refuses it all (fields and
   * preferences unchanged). Then the field updates happen as one batch,
   * synchronously, and the preference writes follow, each awaited; a failing
   * write stops the rest. The protected token's write runs beside them, and
   * settles the outcome with them.
   */
  async setSettingsFromData(data: SettingsData): Promise<void> {
    const handover = this.readChecked(data);
    const received = handover.text;
    const { isIframe, hideAppBar } = handover;

    action("_SharedSettingsStoreBase.setSettingsFromData", () => {
      this.setBaseUrl(percentDecode(received.base_url ?? this.baseUrl));
      this.setStringColor(received.color ?? this.stringColor);
      this.setBrandId(received.brand ?? this.brandId);
      this.setStoreId(received.store ?? this.storeId);
      this.setBrandEncoded(received.brand_encoded_name ?? this.brandEncoded);
      this.setStoreEncoded(received.store_encoded_name ?? this.storeEncoded);
      this.setUserToken(received.user ?? this.userToken);
      this.setJwtToken(received.access_token ?? this.jwtToken);
      if (handover.orderId !== undefined) this.setOrderId(handover.orderId);
      this.setIsIframe(isIframe);
      this.setHideAppBar(hideAppBar);
      this.setWaitlistCode(received.waitlist_code ?? this.waitlistCode);
      this.setTavolixId(received.tavolix_id ?? this.tavolixId);
      this.setTavolixClientId(received.tavolix_client_id ?? this.tavolixClientId);
      if (received.favicon !== undefined) this.setFavicon(percentDecode(received.favicon));
      // A field like the others: set with them, before the host's answer, so no request goes out without it.
      if (received.order_type !== undefined) this.setOrderType(received.order_type.toLowerCase());
    })();

    const plain = this.writePreferences(handover);
    // The token's write goes alongside the plain ones, not before them: its
    // key comes from IndexedDB, which some web views never answer, and the
    // cart must not wait on it, nor fail with it.
    const secret = this.userToken === "" ? Promise.resolve() : this.protectedPrefs.setString("user", this.userToken);
    const pending = new Set(["preferences", "user"]);
    const settle = (write: Promise<void>, name: string) => write.catch(noop).then(() => pending.delete(name));
    const plainSettled = settle(plain, "preferences");
    const cap = new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        resolve();
        // Which writes, never what they carry.
        reportError(new Error("Settings storage stalled"), { pending: [...pending] });
      }, PREFERENCES_WAIT_MS);
      void Promise.all([plainSettled, settle(secret, "user")]).then(() => clearTimeout(timer));
    });
    this.writesInFlight = Promise.race([Promise.all([this.writesInFlight, plainSettled]), cap]).then(noop);
    await Promise.all([plain, secret]);
  }

  /**
   * Resolves once the plain preference writes of every hand-over begun so far
   * have finished, failed or not, or PREFERENCES_WAIT_MS after the latest
   * began, whichever comes first (a storage that never answers is reported,
   * and the request goes out with what the preferences hold). Whoever reads a
   * preference that a hand-over writes ("items", "subtotal", "scheduling", the
   * device ids and versions) waits for this first, so it never sees the cart
   * of before. The protected token is not waited for: it is read from memory.
   */
  preferencesWritten(): Promise<void> {
    return this.writesInFlight;
  }

  private async writePreferences(handover: Handover): Promise<void> {
    const received = handover.text;
    const { isIframe, hideAppBar } = handover;
    const { app_version: appVersion, os_version: osVersion, ios_id: iosId, android_id: androidId, order_type: orderType, from } = received;

    const prefs = await this.prefs.open();
    if (this.stringColor !== "") await prefs.setString("color", this.stringColor);
    if (this.brandId !== "") await prefs.setString("brand", this.brandId);
    if (this.storeId !== "") await prefs.setString("store", this.storeId);
    if (this.brandEncoded !== "") await prefs.setString("brand_encoded_name", this.brandEncoded);
    if (this.storeEncoded !== "") await prefs.setString("store_encoded_name", this.storeEncoded);
    if (this.orderId !== 0) await prefs.setInt("orderId", this.orderId);

    const tracker = this.tracker();
    if (appVersion !== undefined) {
      tracker.setAppVersion(appVersion);
      await prefs.setString("app_version", appVersion);
    }
    if (osVersion !== undefined) await prefs.setString("os_version", osVersion);
    if (iosId !== undefined) {
      tracker.setAnalyticsId(iosId);
      await prefs.setString("ios_id", iosId);
    }
    if (androidId !== undefined) {
      tracker.setAnalyticsId(androidId);
      await prefs.setString("android_id", androidId);
    }
    if (orderType !== undefined) tracker.setOrderType(orderType);
    if (from !== undefined) tracker.setFrom(from);

    await prefs.setString("base_url", percentDecode(this.baseUrl));
    await prefs.setString("ios_id", iosId ?? "");
    await prefs.setString("android_id", androidId ?? "");
    await prefs.setString("items", received.items ?? "");
    await prefs.setString("subtotal", received.subtotal ?? "");
    await prefs.setString("scheduling", received.scheduling ?? "");
    await prefs.setBool("is_iframe", isIframe);
    await prefs.setBool("hide_appbar", hideAppBar);
  }

  toString(): string {
    return debugText({
      stringColor: this.stringColor,
      storeId: this.storeId,
      brandId: this.brandId,
      storeEncoded: this.storeEncoded,
      brandEncoded: this.brandEncoded,
      userToken: this.userToken === "" ? "" : "[redacted]",
      jwtToken: this.jwtToken === "" ? "" : "[redacted]",
      isIframe: this.isIframe,
      baseUrl: this.baseUrl,
      favicon: this.favicon,
      hideAppBar: this.hideAppBar,
      orderType: this.orderType,
      waitlistCode: this.waitlistCode,
      tavolixId: this.tavolixId,
      tavolixClientId: this.tavolixClientId,
      orderId: this.orderId,
      color: this.color,
    });
  }
}
