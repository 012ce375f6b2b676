import faqAssetUrl from "@/assets/loyaltyprogram_faq.json?url";
import { LoyaltyprogramFaq } from "./LoyaltyprogramFaq";
import type { LoyaltyprogramInfo } from "./LoyaltyprogramInfo";
import { faqTermsKey, programFeatureFlags } from "./programFeatureFlags";

/** Reads the FAQ asset's text. */
export type FaqAssetLoader = () => Promise<string>;

/** The asset is one of the module's own files, next to its code. */
export const fetchFaqAsset: FaqAssetLoader = async () => {
  const response = await fetch(faqAssetUrl);
  if (!response.ok) throw new Error(`The FAQ asset could not be read: HTTP ${response.status}`);
  return response.text();
};

/**
 * Builds a programme's frequent questions and regulation from the FAQ asset.
 * Keeps nothing: the asset is read and decoded anew for every programme.
 */
export class LoyaltyprogramRegulationService {
  constructor(private readonly loadAsset: FaqAssetLoader = fetchFaqAsset) {}

  /** Fails (rejects) when the asset cannot be read or decoded, or a required key or date is wrong. */
  async buildLoyaltyprogramFaq(program: LoyaltyprogramInfo): Promise<LoyaltyprogramFaq> {
    const asset: unknown = JSON.parse(await this.loadAsset());
    return LoyaltyprogramFaq.fromJson(asset, faqTermsKey(program.type), program, programFeatureFlags(program));
  }
}
