import { cutText } from "@/api/jsonFields";
import { useState } from "preact/hooks";
import { inject } from "@/app/ServiceRegistry";
import { ShareObserver } from "@/bridge/ShareObserver";
import { writeSystemClipboard } from "@/platform/clipboard";
import { AdaptiveTextButton } from "@/ui/AdaptiveTextButton";
import { AppColors } from "@/ui/AppColors";
import { MaterialIcon } from "@/ui/MaterialIcon";
import { noPhotographyIcon } from "@/ui/materialIcons";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { showSnackMessage } from "@/ui/showSnackMessage";
import type { WaitlistEntry } from "../WaitlistEntry";
import styles from "./WaitlistCards.module.css";

export const SHARE_TITLE = "Acompanhe a sua posição na fila";
/**
 * In pixels, for the image and its fallback alike, so a failed load does not move what stands
 * below.
 */
const QR_SIZE = 200;
const QR_ALT = "QR code da sua posição na fila de espera";

export interface WaitlistShareActions {
  /** Puts a text on the system clipboard; rejects when it could not. */
  copy(text: string): Promise<void>;
  share(title: string, subtitle: string, text: string): Promise<void>;
}

/**
 * A function, so that `ShareObserver` is looked up only when a card renders without actions of its
 * own.
 */
const defaultActions = (): WaitlistShareActions => {
  const observer = inject(ShareObserver);
  return { copy: (text) => writeSystemClipboard(text), share: (title, subtitle, text) => observer.share(title, subtitle, text) };
};

function QrImage({ address }: { address: string }) {
  // Stays true once set. The card keys this component by address, so a new address mounts a fresh
  // one that tries to load again.
  const [failed, setFailed] = useState(false);
  if (address === "" || failed) {
    return (
      <span class={styles.qrFallback} style={{ width: `${QR_SIZE}px`, height: `${QR_SIZE}px` }}>
        <MaterialIcon icon={noPhotographyIcon} size={48} color={AppColors.textSecondary} label="QR code indisponível" />
      </span>
    );
  }
  return <img class={styles.qr} src={address} alt={QR_ALT} width={QR_SIZE} height={QR_SIZE} onError={() => setFailed(true)} />;
}

/** The entry's link and QR code, to pass on to the rest of the party. */
export function WaitlistShareCard({ entry, actions }: { entry: WaitlistEntry; actions?: WaitlistShareActions }) {
  const { copy, share } = actions ?? defaultActions();
  const copyLink = () => {
    // Told only when it worked: a link that is not on the clipboard was not copied.
    copy(entry.url).then(
      () => void showSnackMessage("URL copiada", "Fechar"),
      () => undefined,
    );
  };
  return (
    <section class={`${styles.card} ${styles.share}`} aria-labelledby="waitlist-share-title">
      <h2 id="waitlist-share-title" class={styles.shareTitle}>
        Compartilhar
      </h2>
      <p class={`${styles.secondary} ${styles.centred}`}>Compartilhe sua posição na fila com quem está com você:</p>
      <QrImage key={entry.qrCodeUrl} address={entry.qrCodeUrl} />
      {/* The link is copied and shared whole; only what is shown of it is cut. */}
      <p class={styles.link} title={cutText(entry.url)}>
        {cutText(entry.url)}
      </p>
      <PrimaryButton label="Copiar link" onPressed={copyLink} class={styles.wide} />
      <AdaptiveTextButton label="COMPARTILHAR" onPressed={() => void share(SHARE_TITLE, "", entry.url)} />
    </section>
  );
}
