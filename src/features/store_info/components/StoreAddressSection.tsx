import { observer } from "@/platform/observer";
import { storeColor } from "@/ui/AppColors";
import { SvgAsset } from "@/ui/SvgAsset";
import type { StoreInfoStore } from "../StoreInfoStore";
import type { AboutUsLauncher } from "./AboutUsLauncher";
import { SectionFrame } from "./SectionFrame";
import styles from "./StoreAddressSection.module.css";

/** The address on one line and, beside it, the way to the map. */
export const StoreAddressSection = observer(function StoreAddressSection({ storeInfoStore, launcher }: { storeInfoStore: StoreInfoStore; launcher: AboutUsLauncher }) {
  const store = storeInfoStore.store;
  if (store === undefined) return null;
  // Read the store again on tap: it may have been replaced since this render.
  const openMap = () => void launcher.openMap(storeInfoStore.store?.lat ?? 0, storeInfoStore.store?.lng ?? 0);
  return (
    <SectionFrame title="ENDEREÇO DA LOJA">
      <div class={styles.row}>
        <p class={styles.address}>{store.address.formattedAddress}</p>
        <button type="button" class={styles.map} onClick={openMap}>
          <SvgAsset path="assets/map_icon.svg" coloring="currentColor" color={storeColor} width={24} height={24} />
          <span class={styles.mapText}>Ver mapa</span>
        </button>
      </div>
    </SectionFrame>
  );
});
