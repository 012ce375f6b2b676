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
import type { CSSProperties } from "preact";

// Set here rather than in a style sheet: the few plain rules would cost every page that shows the
// button a file of its own (its gzip frame and preload entry weigh more than the rules).
const HOLDER: CSSProperties = { width: "100%" };
const BUTTON: CSSProperties = { color: "#000000" };
/*
 * iOS draws the button flat in the surface colour, the card's own white: a
 * hairline in the system's separator grey gives it a shape there without
 * raising it.
 */
const IOS_BUTTON: CSSProperties = { ...BUTTON, boxShadow: "inset 0 0 0 1px rgba(60, 60, 67, 0.29)" };
const ROW: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "space-between", gap: "8px", width: "100%", minWidth: 0 };
const SPACER: CSSProperties = { flex: "none", width: "24px" };
const CODE: CSSProperties = {
  flex: "0 1 auto",
  minWidth: 0,
  overflow: "hidden",
  color: "#000000",
  fontSize: "16px",
  fontWeight: 600,
  letterSpacing: "1px",
  whiteSpace: "nowrap",
  textOverflow: "ellipsis",
};
const VISUALLY_HIDDEN: CSSProperties = {
  position: "absolute",
  width: "1px",
  height: "1px",
  margin: "-1px",
  padding: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
};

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
    <div style={HOLDER} {...(platform.isMobile ? showsSnackMessage : {})}>
      <AdaptiveRaisedButton
        onPressed={() => void press()}
        backgroundColor={AppColors.surface}
        overlayColor="var(--brand-alpha-64)"
        label={copied ? `${confirmationMessage}: ${shown}` : `Copiar código ${shown}`}
        style={platform.isIOS ? IOS_BUTTON : BUTTON}
      >
        <span style={ROW}>
          <span style={SPACER} />
          <span style={CODE}>{shown.toUpperCase()}</span>
          {copied ? (
            <MaterialIcon icon={checkIcon} color={AppColors.success} />
          ) : (
            <MaterialIcon icon={contentCopyIcon} color={storeColor} />
          )}
        </span>
      </AdaptiveRaisedButton>
      {/* Inside a native host the message bar says it; on the web this does. */}
      <span style={VISUALLY_HIDDEN} role="status">
        {copied && !platform.isMobile ? confirmationMessage : ""}
      </span>
    </div>
  );
}
