import { inject, type ServiceGroup } from "@/app/ServiceRegistry";
import { PlatformInfo } from "@/app/PlatformInfo";
import { reportError } from "@/platform/crashReporter";
import { reportRefusedArgument } from "./hostArguments";
import { UrlOpener } from "./UrlOpener";

const APPLE_MAPS = "https://maps.apple.com/";
const GOOGLE_MAPS_SEARCH = "https://www.google.com/maps/search/";
const WHATSAPP_APP = "whatsapp://send?phone=+55";
const WHATSAPP_WEB = "https://wa.me/+55";

/** A real number's decimal text with at least one decimal (10 gives "10.0"). */
export function decimalText(value: number): string {
  const text = String(value);
  // The exponent test keeps 1e21 from becoming "1e+21.0". NaN and the infinities are not integers,
  // so their text passes unchanged.
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

// One address and nothing after it: no "?" (headers such as cc, bcc and body),
// no "%" (an encoded "?"), no "#", no second address after "," or ";".
const PLAIN_EMAIL = /^[\p{L}\p{N}.!$'*+\-=^_`{|}~]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+$/u;

/** The store's e-mail text when it is one plain address ("" stays ""), else undefined. */
export function plainEmailAddress(text: string): string | undefined {
  const address = text.trim();
  return address === "" || PLAIN_EMAIL.test(address) ? address : undefined;
}

function digitsOnly(text: string): string {
  // A leading plus sign goes as well: "+55 (21) 3333-0000" gives "552133330000".
  return text.replace(/[^0-9]/g, "");
}

function googleMapsSearch(coordinates: string): string {
  return `${GOOGLE_MAPS_SEARCH}?api=1&query=${encodeURIComponent(coordinates)}`;
}

/** Builds the address for each way of leaving the module for another app. */
export class UrlLauncherService {
  private opener: UrlOpener | undefined;

  constructor(
    private readonly lookUpOpener: () => UrlOpener = () => inject(UrlOpener),
    private readonly platform: () => PlatformInfo = () => inject(PlatformInfo),
    private readonly report: typeof reportError = reportError,
  ) {}

  private get urlOpener(): UrlOpener {
    this.opener ??= this.lookUpOpener();
    return this.opener;
  }

  /** Every caller passes a store-written address: one the launcher refuses is the crash reporter's to hear of. */
  async openLink(url: string): Promise<void> {
    if (!(await this.urlOpener.openUrl(url))) reportRefusedArgument("UrlLauncherService.openLink", "the address is of a scheme the launcher does not open", url, this.report);
  }

  async openMap(latitude: number, longitude: number): Promise<void> {
    const coordinates = `${decimalText(latitude)},${decimalText(longitude)}`;
    const platform = this.platform();
    let first: string;
    if (platform.isAndroid) first = `geo:${coordinates}`;
    else if (platform.isIOS) first = `${APPLE_MAPS}?ll=${encodeURIComponent(coordinates)}`;
    else first = googleMapsSearch(coordinates);
    if (await this.urlOpener.openUrl(first)) return;
    // Reached only after a resolved false; a rejection has already left the method.
    await this.urlOpener.openUrl(googleMapsSearch(coordinates));
  }

  /**
   * The store's address alone: "a@b.example?cc=…&body=…" would open a mail
   * with copies and a text the store chose, so an address that is not one
   * plain address is not opened.
   */
  async sendEmail(address: string): Promise<void> {
    const plain = plainEmailAddress(address);
    if (plain === undefined) {
      reportRefusedArgument("UrlLauncherService.sendEmail", "the e-mail is not one plain address", address, this.report);
      return;
    }
    await this.urlOpener.openUrl(`mailto:${plain}`);
  }

  async callPhone(number: string): Promise<void> {
    await this.urlOpener.openUrl(`tel:${digitsOnly(number)}`);
  }

  /** The country code is always put in front, even when the number has it. */
  async openWhatsApp(number: string): Promise<void> {
    const digits = digitsOnly(number);
    await this.urlOpener.openUrl(this.platform().isAndroid ? `${WHATSAPP_APP}${digits}` : `${WHATSAPP_WEB}${digits}`);
  }
}

/**
 * The launcher and its opener. Not registered at start-up: only the about
 * page (its links and map) and the contact buttons leave the module for
 * another app. The about page registers them with its own services; the
 * contact buttons fetch this code on a sign of a tap, and it registers them
 * when it arrives.
 */
export const urlLauncherServices: ServiceGroup = {
  register(registry) {
    registry.registerLazySingleton(UrlLauncherService, () => new UrlLauncherService());
    registry.registerLazySingleton(UrlOpener, () => new UrlOpener());
  },
};

/** What registers this code's services when it arrives on demand (`loadWithServices`). */
export { urlLauncherServices as services };
