/*
 * Shows a single row that hands the store's legal terms address to the launcher on tap, and
 * renders nothing without such an address.
 */
import { observer } from "@/platform/observer";
import { storeColor } from "@/ui/AppColors";
import { SvgAsset } from "@/ui/SvgAsset";
import type { StoreInfoStore } from "../StoreInfoStore";
import type { AboutUsLauncher } from "./AboutUsLauncher";
import styles from "./TermsSection.module.css";

/** A row that opens the store's terms and policies. */
export const TermsSection = observer(function TermsSection({ storeInfoStore, launcher }: { storeInfoStore: StoreInfoStore; launcher: AboutUsLauncher }) {
  // A store not yet loaded and a store without terms both give undefined here, so one check covers
  // both.
  const address = storeInfoStore.store?.urlLegalTerms;
  if (address === undefined) return null;
  return (
    <button type="button" class={styles.row} onClick={() => void launcher.openLink(address)}>
      <span class={styles.text}>Termos e políticas da loja</span>
      <SvgAsset path="assets/share.svg" coloring="currentColor" color={storeColor} width={20} height={20} />
    </button>
  );
});
