import { useEffect, useState } from "preact/hooks";
import { observer } from "@/platform/observer";
import { countdownAnnouncement, countdownSeconds } from "../orderTexts";
import styles from "./PixPaymentCard.module.css";

/**
 * The time left, shown every second; a screen reader hears it once a
 * minute and at the end instead (the visible line is a timer, which is not
 * read out on every change).
 */
export function CountdownLine({ timeLeft }: { timeLeft: string }) {
  const seconds = countdownSeconds(timeLeft);
  const spoken = seconds === undefined ? "" : countdownAnnouncement(seconds);
  // The live region must be in the page before what it announces.
  const [announced, setAnnounced] = useState("");
  useEffect(() => {
    if (spoken !== "") setAnnounced(spoken);
  }, [spoken]);
  return (
    <>
      <p class={styles.countdown} role="timer">
        Seu código Pix expira em {timeLeft}
      </p>
      <span class={styles.visuallyHidden} role="status" data-testid="pix-countdown-announcement">
        {announced}
      </span>
    </>
  );
}

/** The order's countdown line; only it redraws every second, not the card around it. */
export const OrderCountdownLine = observer(function OrderCountdownLine({ order }: { order: { readonly timeLeftToExpire: string } }) {
  return <CountdownLine timeLeft={order.timeLeftToExpire} />;
});
