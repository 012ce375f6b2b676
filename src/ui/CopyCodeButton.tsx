import { useEffect, useRef, useState } from "preact/hooks";
import { cutText } from "@/api/jsonFields";
import { inject } from "@/app/ServiceRegistry";
import { ClipboardObserver } from "@/bridge/ClipboardObserver";
import { reportError } from "@/platform/crashReporter";
import { AdaptiveRaisedButton } from "./AdaptiveRaisedButton";
import { AppColors, storeColor } from "./AppColors";
import { MaterialIcon } from "./MaterialIcon";
import { checkIcon, contentCopyIcon } from "./materialIcons";
import { showSnackMessageOnDemand, showsSnackMessage } from "./snackMessageOnDemand";
import { usePlatform } from "./usePlatform";
import styles from "./CopyCodeButton.module.css";

/** How long the check mark stays after a copy, in milliseconds. */
export const copiedMs = 2000;

export interface CopyCodeButtonProps {
  code: string;
  /** Shown in a message bar inside a native host ("Código copiado"). */
  confirmationMessage: string;
}

/** A code in a white button; pressing copies it and shows a check mark for two seconds. */
export function CopyCodeButton({ code, confirmationMessage }: CopyCodeButtonProps) {
  const platform = usePlatform();
  const [copied, setCopied] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  const press = async () => {
    try {
      await inject(ClipboardObserver).copy(code);
    } catch (error) {
      // Nothing was copied, so nothing may say it was.
      reportError(error, { while: "copying a code" });
      return;
    }
    if (!mounted.current) return;
    if (platform.isMobile) showSnackMessageOnDemand(confirmationMessage);
    setCopied(true);
    // Every press has its own delay; an earlier one still ends the check mark when it runs out.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) setCopied(false);
    }, copiedMs);
    timers.current.add(timer);
  };

  // The store writes the code: it is copied whole, and only what is shown of it is cut.
  const shown = cutText(code);
  return (
    // Only a native host shows the message bar: only there is its code fetched, as the press begins.
    <div class={styles.holder} {...(platform.isMobile ? showsSnackMessage : {})}>
      <AdaptiveRaisedButton
        onPressed={() => void press()}
        backgroundColor={AppColors.surface}
        overlayColor="var(--brand-alpha-64)"
        label={copied ? `${confirmationMessage}: ${shown}` : `Copiar código ${shown}`}
        class={platform.isIOS ? `${styles.button} ${styles.iosOutline}` : styles.button}
      >
        <span class={styles.row}>
          <span class={styles.spacer} />
          <span class={styles.code}>{shown.toUpperCase()}</span>
          {copied ? (
            <MaterialIcon icon={checkIcon} color={AppColors.success} class={styles.icon} />
          ) : (
            <MaterialIcon icon={contentCopyIcon} color={storeColor} class={styles.icon} />
          )}
        </span>
      </AdaptiveRaisedButton>
      {/* Inside a native host the message bar says it; on the web this does. */}
      <span class={styles.visuallyHidden} role="status">
        {copied && !platform.isMobile ? confirmationMessage : ""}
      </span>
    </div>
  );
}
