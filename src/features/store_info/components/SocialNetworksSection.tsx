/*
 * Shows one button for each social network whose address the store has given and opens that
 * address through the launcher on tap. A fixed table pairs each network with its icon and with the
 * field to read from the store; the component resolves the table against the loaded store and
 * leaves the section out when nothing remains.
 */
import { observer } from "@/platform/observer";
import { AppColors } from "@/ui/AppColors";
import { AssetIcon } from "@/ui/AssetIcon";
import type { StoreInfo } from "../StoreInfo";
import type { StoreInfoStore } from "../StoreInfoStore";
import type { AboutUsLauncher } from "./AboutUsLauncher";
import { SectionFrame } from "./SectionFrame";
import styles from "./SocialNetworksSection.module.css";

/**
 * The order here is the order of the buttons. `name` is also the list key and the accessible
 * label, so it must be unique and readable.
 */
const NETWORKS: readonly { name: string; icon: string; address: (store: StoreInfo) => string | undefined }[] = [
  { name: "Facebook", icon: "assets/facebook.svg", address: (store) => store.urlFacebook },
  { name: "Instagram", icon: "assets/instagram.svg", address: (store) => store.urlInstagram },
  { name: "Twitter", icon: "assets/twitter.svg", address: (store) => store.urlTwitter },
];

/** Round buttons to the store's social networks; an empty address still counts as given. */
export const SocialNetworksSection = observer(function SocialNetworksSection({ storeInfoStore, launcher }: { storeInfoStore: StoreInfoStore; launcher: AboutUsLauncher }) {
  const store = storeInfoStore.store;
  if (store === undefined) return null;
  // Filters and resolves in one step: `address` changes from a function to the string it returned.
  // A store with just an Instagram address yields a single entry.
  const networks = NETWORKS.flatMap((network) => {
    const address = network.address(store);
    return address === undefined ? [] : [{ ...network, address }];
  });
  if (networks.length === 0) return null;
  return (
    <SectionFrame title="NOSSAS REDES SOCIAIS">
      <div class={styles.row}>
        {networks.map((network) => (
          <button type="button" class={styles.button} key={network.name} title={network.name} aria-label={network.name} onClick={() => void launcher.openLink(network.address)}>
            <AssetIcon path={network.icon} width={24} height={24} color={AppColors.textSecondary} />
          </button>
        ))}
      </div>
    </SectionFrame>
  );
});
