import type { ComponentChildren } from "preact";
import { inject } from "@/app/ServiceRegistry";
import { AnalyticsTracker } from "@/api/AnalyticsTracker";
import { analyticsActions } from "@/api/analyticsActions";
import { AuthChannelObserver } from "@/bridge/AuthChannelObserver";
import { PrimaryButton } from "@/ui/PrimaryButton";
import styles from "./LoyaltyJoinBlock.module.css";

export interface LoyaltyJoinBlockProps {
  title: string;
  /** Shown between the title and the button; the pages pass a rich text. */
  body?: ComponentChildren;
  /** The heading level of the title within its page. */
  headingLevel?: 2 | 3;
}

/** Tracks the sign-up intent, then asks the host to sign the customer in; neither is awaited. */
export function joinLoyaltyprogram(): void {
  inject(AnalyticsTracker).track(analyticsActions.register);
  inject(AuthChannelObserver).signIn();
}

/** Invites a visitor who is not signed in to join the programme. */
export function LoyaltyJoinBlock({ title, body, headingLevel = 2 }: LoyaltyJoinBlockProps) {
  const Heading = headingLevel === 2 ? "h2" : "h3";
  return (
    <div class={styles.block} data-testid="loyalty-join-block">
      <Heading class={styles.title}>{title}</Heading>
      {body !== undefined && body !== null ? <div class={styles.body}>{body}</div> : null}
      <div class={styles.button}>
        <PrimaryButton label="Entre e participe" onPressed={joinLoyaltyprogram} />
      </div>
    </div>
  );
}
