import { CircleBadge } from "@/ui/CircleBadge";
import { CopyCodeButton } from "@/ui/CopyCodeButton";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { RichText } from "@/ui/RichText";
import { SvgAsset } from "@/ui/SvgAsset";
import { AppColors, storeColor } from "@/ui/AppColors";
import { shareIcon } from "@/ui/materialIcons";
import type { TextModel } from "@/ui/TextModel";
import styles from "./MemberGetMemberCard.module.css";

export interface MemberGetMemberCardProps {
  /** "" when the programme gives the customer no code: the card then has no code section. */
  code: string;
  /** "dd/MM/yyyy", or "" when the prizes do not expire. */
  expiresAt: string;
  share: () => void;
  title: readonly TextModel[];
}

/** The programme's icon in a white ring, above its title. */
export function MemberGetMemberHeader({ title }: { title: readonly TextModel[] }) {
  return (
    <div class={styles.header}>
      <CircleBadge fillColor={AppColors.surface} borderColor="#e4e4e4" width={88} height={88}>
        <SvgAsset path="assets/member_get_member_icon.svg" coloring="tinted" color={storeColor} width={48} height={48} />
      </CircleBadge>
      <RichText models={title} align="center" class={styles.title} />
    </div>
  );
}

export interface ReferralCodeSectionProps {
  code: string;
  expiresAt: string;
  share: () => void;
}

/** How the code works, until when, and the code to copy or share. */
export function ReferralCodeSection({ code, expiresAt, share }: ReferralCodeSectionProps) {
  return (
    <div class={styles.codeSection}>
      <p class={styles.text}>Na primeira compra do amigo, ele insere o cupom de desconto a seguir e vocês dois ganham o prêmio!</p>
      <p class={styles.text}>{`Prêmios válidos até ${expiresAt}.`}</p>
      <p class={`${styles.text} ${styles.hint}`}>Copie e envie o código abaixo:</p>
      <CopyCodeButton code={code} confirmationMessage="Código copiado" />
      <PrimaryButton label="Compartilhar" onPressed={share} icon={shareIcon} fontSize={14} />
    </div>
  );
}

/** The referral programme on a white card: header and title, then the code when there is one. */
export function MemberGetMemberCard({ code, expiresAt, share, title }: MemberGetMemberCardProps) {
  return (
    <section class={styles.card} aria-label="Indique e ganhe">
      <MemberGetMemberHeader title={title} />
      {code !== "" ? <ReferralCodeSection code={code} expiresAt={expiresAt} share={share} /> : null}
    </section>
  );
}
