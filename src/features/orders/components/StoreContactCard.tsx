import { observer } from "@/platform/observer";
import { AppColors, storeColor } from "@/ui/AppColors";
import { AdaptiveTextButton } from "@/ui/AdaptiveTextButton";
import { SvgAsset } from "@/ui/SvgAsset";
import type { StoreContactsStore } from "@/features/store_info/contactsFace";
import styles from "./StoreContactCard.module.css";

// Drawn tinted, as icons are (the page names the ".svg" drawings themselves).
const WHATSAPP_ICON = "assets/whatsapp_icon.svg";
const TELEPHONE_ICON = "assets/telephone_icon.svg";
const EMAIL_ICON = "assets/email_icon.svg";

function RoundContactButton({ icon, label, onPressed }: { icon: string; label: string; onPressed: () => void }) {
  return (
    <button type="button" class={styles.round} aria-label={label} title={label} onClick={onPressed}>
      <SvgAsset path={icon} coloring="tinted" width={22} height={22} color={AppColors.textSecondary} />
    </button>
  );
}

function SingleContactButton({ icon, label, onPressed }: { icon: string; label: string; onPressed: () => void }) {
  return (
    <AdaptiveTextButton label={label} onPressed={onPressed} class={styles.single}>
      <span class={styles.singleContent}>
        <SvgAsset path={icon} coloring="tinted" width={20} height={20} color={storeColor} />
        <span class={styles.singleText}>{label}</span>
      </span>
    </AdaptiveTextButton>
  );
}

export interface StoreContactCardProps {
  contacts: StoreContactsStore;
  /** The launcher's code could not arrive for a tap: the page says so, and `retry` opens that contact. */
  onLaunchFailed: (retry: () => void) => void;
}

/**
 * The ways to reach the store about the order: round icons when there are
 * several, one labelled button when there is only one. Notes alone are no
 * way to reach it, so then nothing shows.
 */
export const StoreContactCard = observer(function StoreContactCard({ contacts, onLaunchFailed }: StoreContactCardProps) {
  if (!contacts.hasContactMethod) return null;
  const opener = (open: () => Promise<boolean>) => {
    const tap = () => void open().then((opened) => opened || onLaunchFailed(tap));
    return tap;
  };
  const whatsapp = opener(() => contacts.openWhatsApp());
  const phone = opener(() => contacts.callPhone());
  const email = opener(() => contacts.sendEmail());
  // The launcher's code is on its way from the first sign of a tap, so it is here when the tap ends.
  const prefetch = () => contacts.prefetchLauncher();
  return (
    <section class={styles.section} aria-labelledby="pix-contact-title">
      <h2 id="pix-contact-title" class={styles.header}>
        Precisa de ajuda com seu pedido?
      </h2>
      <div class={styles.row}>
        <span class={styles.talk}>Fale com a gente</span>
        <span class={styles.buttons} onPointerDown={prefetch} onFocusIn={prefetch} onMouseEnter={prefetch}>
          {contacts.hasWhatsapp && !contacts.hasOnlyWhatsapp ? <RoundContactButton icon={WHATSAPP_ICON} label="WhatsApp" onPressed={whatsapp} /> : null}
          {contacts.hasTelephone && !contacts.hasOnlyTelephone ? <RoundContactButton icon={TELEPHONE_ICON} label="Telefone" onPressed={phone} /> : null}
          {contacts.hasEmail && !contacts.hasOnlyEmail ? <RoundContactButton icon={EMAIL_ICON} label="E-mail" onPressed={email} /> : null}
          {contacts.hasOnlyWhatsapp ? <SingleContactButton icon={WHATSAPP_ICON} label="Mandar WhatsApp" onPressed={whatsapp} /> : null}
          {contacts.hasOnlyTelephone ? <SingleContactButton icon={TELEPHONE_ICON} label="Ligar agora" onPressed={phone} /> : null}
          {contacts.hasOnlyEmail ? <SingleContactButton icon={EMAIL_ICON} label="Enviar e-mail" onPressed={email} /> : null}
        </span>
      </div>
      {contacts.hasNotes ? <p class={styles.notes}>{contacts.notes}</p> : null}
    </section>
  );
});
