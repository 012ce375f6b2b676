import faqAssetUrl from "@/assets/loyaltyprogram_faq.json?url";
import { LoyaltyprogramFaq } from "./LoyaltyprogramFaq";
import type { LoyaltyprogramInfo } from "./LoyaltyprogramInfo";
import { faqTermsKey, programFeatureFlags } from "./programFeatureFlags";

/** Reads the FAQ asset's text. */
export type FaqAssetLoader = () => Promise<string>;

async function downloadFaqAsset(): Promise<string> {
  const response = await fetch(faqAssetUrl);
  if (!response.ok) throw new Error(`The FAQ asset could not be read: HTTP ${response.status}`);
  return response.text();
}

let preloadedAsset: Promise<string> | undefined;

/**
 * Starts the asset's download while the programme is asked for, so that
 * building the FAQ later costs no request round of its own. Its reader comes
 * with the store: a small module that every visit with a programme needs,
 * where a chunk of its own would cost one more request beside the asset.
 */
export function preloadLoyaltyprogramFaq(): void {
  preloadedAsset ??= downloadFaqAsset();
  // A failed download is the read's to report.
  preloadedAsset.catch(() => undefined);
}

/**
 * The asset is one of the module's own files, next to its code. The next read
 * takes a download that `preloadLoyaltyprogramFaq` started (downloading anew
 * if that one failed); every later read downloads anew.
 */
export const fetchFaqAsset: FaqAssetLoader = () => {
  const preloaded = preloadedAsset;
  preloadedAsset = undefined;
  return preloaded ? preloaded.catch(downloadFaqAsset) : downloadFaqAsset();
};

/**
 * Builds a programme's frequent questions and regulation from the FAQ asset.
 * Keeps nothing: the asset is read and decoded anew for every programme.
 */
export class LoyaltyprogramRegulationService {
  constructor(private readonly loadAsset: FaqAssetLoader = fetchFaqAsset) {}

  /** Fails (rejects) when the asset cannot be read or decoded, or a required key or date is wrong. */
  async buildLoyaltyprogramFaq(program: LoyaltyprogramInfo): Promise<LoyaltyprogramFaq> {
    const text = await this.loadAsset();
    const asset: unknown = JSON.parse(text);
    return LoyaltyprogramFaq.fromJson(asset, faqTermsKey(program.type), program, programFeatureFlags(program));
  }
}
