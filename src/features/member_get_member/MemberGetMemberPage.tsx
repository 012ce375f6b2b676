/*
 * Draws the referral page from the observed state of one view model, whose start also serves as
 * the retry. The state picks one of four bodies: skeleton, retry state, empty page or card. The
 * order of the tests matters: missing view data means nothing until loading has ended, and a
 * request without an answer must be told apart from an answer without a programme. The app bar is
 * decided apart from the body, so it stays the same through all four.
 */
import { observer } from "@/platform/observer";
import { inject } from "@/app/ServiceRegistry";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { SettingsChannelObserver } from "@/bridge/SettingsChannelObserver";
import { isUnanswered } from "@/api/serviceCall";
import { EmptyPageWidget, EmptyPageWidgetIconType } from "@/ui/EmptyPageWidget";
import { LoadFailedState } from "@/ui/LoadFailedState";
import { TavolixAppBar } from "@/ui/TavolixAppBar";
import { usePageStart } from "@/ui/usePageStart";
import { MemberGetMemberCard } from "./components/MemberGetMemberCard";
import { MemberGetMemberViewModel } from "./MemberGetMemberViewModel";
import styles from "./MemberGetMemberPage.module.css";

export interface MemberGetMemberPageProps {
  viewModel?: MemberGetMemberViewModel;
  /**
   * Narrowed to the one field the page reads, so a plain object with hideAppBar will do in place
   * of the store.
   */
  settings?: Pick<SharedSettingsStore, "hideAppBar">;
  /** Leaves the module ("Voltar para o cardápio"). */
  close?: () => void;
}

/** A circle above five lines of decreasing width, with a moving shine. */
function MemberGetMemberSkeleton() {
  return (
    <div class={styles.skeleton} aria-hidden="true" data-testid="member-get-member-skeleton">
      <span class={`${styles.shape} ${styles.circle}`} />
      {[92, 80, 68, 56, 44].map((width) => (
        <span key={width} class={`${styles.shape} ${styles.line}`} style={{ width: `${width}%` }} />
      ))}
    </div>
  );
}

/** "Indique e ganhe": the customer's referral code to copy and share. */
const MemberGetMemberPage = observer(function MemberGetMemberPage({
  viewModel = inject(MemberGetMemberViewModel),
  settings = inject(SharedSettingsStore),
  close = () => void inject(SettingsChannelObserver).close(),
}: MemberGetMemberPageProps) {
  // The promise of start is dropped on purpose: its outcome comes back through the view model's
  // observed fields, not through a return value.
  const { loading } = usePageStart({ start: () => void viewModel.start(), deps: [viewModel], isLoading: viewModel.isLoading });

  // Read during the observed render, so the page redraws when a load replaces the whole object.
  const viewData = viewModel.memberGetMemberViewData;
  let body;
  if (loading) {
    body = (
      <div class={styles.loading} role="status" aria-label="Carregando">
        <MemberGetMemberSkeleton />
      </div>
    );
  } else if (viewData === undefined && isUnanswered(viewModel.errorMessage)) {
    // The store could not be reached: that is no "no programme", and it is worth another try.
    body = <LoadFailedState onRetry={() => void viewModel.start()} />;
  } else if (viewData === undefined) {
    // Reached with no view data and a message that isUnanswered does not match, such as a success
    // whose data was null. There is nothing to retry here, so the button leaves the module.
    body = (
      <EmptyPageWidget
        title="Não há nenhum programa indique um amigo."
        buttonText="Voltar para o cardápio"
        onPressed={close}
        iconType={EmptyPageWidgetIconType.member_get_member}
        showButton
      />
    );
  } else {
    // A missing code is passed on as "", which makes the card drop its code section and with it
    // the copy and share buttons.
    const { info } = viewData;
    body = (
      <>
        <MemberGetMemberCard code={info.code ?? ""} expiresAt={info.formattedExpiresAt} share={viewData.share} title={info.title} />
        <span class={styles.space} />
        <p class={styles.note}>*Cupom válido apenas para um uso por amigo</p>
      </>
    );
  }

  return (
    <div class={styles.page}>
      {settings.hideAppBar ? null : <TavolixAppBar title="Indique e ganhe" />}
      <main class={styles.content}>{body}</main>
    </div>
  );
});

export default MemberGetMemberPage;

/** The page's services are registered when its code arrives. */
export { memberGetMemberServices as services } from "./memberGetMemberServices";
