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

/** The received value of a key: absent when missing or null; text keys must hold text. */
function receivedString(data: SettingsData, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") {
    throw new TypeError(`Setting "${key}" must be a string, got ${Array.isArray(value) ? "list" : typeof value}`);
  }
  return value;
}

function readOrderId(text: string): number {
  const id = /^[0-9]+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(id)) throw new TypeError(`Setting "order_id" must be a string of digits, got "${text}"`);
  return id;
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
   * Applies one hand-over of settings. The field updates happen as one batch;
   * the preference writes follow, each awaited. A failing step stops the rest.
   */
  async setSettingsFromData(data: SettingsData): Promise<void> {
    const received = (key: string) => receivedString(data, key);

    const { isIframe, hideAppBar } = action("_SharedSettingsStoreBase.setSettingsFromData", () => {
      // Presence only: a value of the wrong kind is received, and fails where it is used.
      const absent = (key: string) => data[key] === undefined || data[key] === null;
      if ((this.brandId === "" && absent("brand")) || (this.baseUrl === "" && absent("base_url"))) {
        throw new Error(MISSING_REQUIRED_PARAMS);
      }
      const flags = { isIframe: parseLenientBool(data.is_iframe), hideAppBar: parseLenientBool(data.hide_appbar) };
      this.setBaseUrl(percentDecode(received("base_url") ?? this.baseUrl));
      this.setStringColor(received("color") ?? this.stringColor);
      this.setBrandId(received("brand") ?? this.brandId);
      this.setStoreId(received("store") ?? this.storeId);
      this.setBrandEncoded(received("brand_encoded_name") ?? this.brandEncoded);
      this.setStoreEncoded(received("store_encoded_name") ?? this.storeEncoded);
      this.setUserToken(received("user") ?? this.userToken);
      this.setJwtToken(received("access_token") ?? this.jwtToken);
      const orderId = received("order_id");
      if (orderId !== undefined) this.setOrderId(readOrderId(orderId));
      this.setIsIframe(flags.isIframe);
      this.setHideAppBar(flags.hideAppBar);
      this.setWaitlistCode(received("waitlist_code") ?? this.waitlistCode);
      this.setTavolixId(received("tavolix_id") ?? this.tavolixId);
      this.setTavolixClientId(received("tavolix_client_id") ?? this.tavolixClientId);
      const favicon = received("favicon");
      if (favicon !== undefined) this.setFavicon(percentDecode(favicon));
      return flags;
    })();

    // Read every received text before the first write, so a value of the
    // wrong kind fails the call before anything reaches the preferences.
    const appVersion = received("app_version");
    const osVersion = received("os_version");
    const iosId = received("ios_id");
    const androidId = received("android_id");
    const orderType = received("order_type");
    const from = received("from");
    const items = received("items");
    const subtotal = received("subtotal");
    const scheduling = received("scheduling");

    const prefs = await this.prefs.open();
    if (this.stringColor !== "") await prefs.setString("color", this.stringColor);
    if (this.brandId !== "") await prefs.setString("brand", this.brandId);
    if (this.storeId !== "") await prefs.setString("store", this.storeId);
    if (this.brandEncoded !== "") await prefs.setString("brand_encoded_name", this.brandEncoded);
    if (this.storeEncoded !== "") await prefs.setString("store_encoded_name", this.storeEncoded);
    if (this.userToken !== "") await this.protectedPrefs.setString("user", this.userToken);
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
    if (orderType !== undefined) {
      tracker.setOrderType(orderType);
      this.setOrderType(orderType.toLowerCase());
    }
    if (from !== undefined) tracker.setFrom(from);

    await prefs.setString("base_url", percentDecode(this.baseUrl));
    await prefs.setString("ios_id", iosId ?? "");
    await prefs.setString("android_id", androidId ?? "");
    await prefs.setString("items", items ?? "");
    await prefs.setString("subtotal", subtotal ?? "");
    await prefs.setString("scheduling", scheduling ?? "");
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
