import { useEffect, useRef, useState } from "preact/hooks";
import { inject } from "@/app/ServiceRegistry";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { SettingsChannelObserver } from "@/bridge/SettingsChannelObserver";
import { observer } from "@/platform/observer";
import { isUnanswered } from "@/api/serviceCall";
import { LoadFailedState } from "@/ui/LoadFailedState";
import { LoadingIndicator } from "@/ui/LoadingIndicator";
import { TavolixAppBar } from "@/ui/TavolixAppBar";
import { usePageStart } from "@/ui/usePageStart";
import { PixPageStore } from "./PixPageStore";
import { CancelOrderSection } from "./components/CancelOrderSection";
import { PixPaymentCard, type PixCardActions } from "./components/PixPaymentCard";
import { StoreContactCard } from "./components/StoreContactCard";
import { onDemand, useOnDemand } from "@/ui/onDemand";
import { useSheets } from "./components/useSheets";
import type { PixSheet } from "./components/pixSheets";
import "./components/pixDrawings";
import styles from "./PixPage.module.css";

interface PixPageProps {
  pageStore?: PixPageStore;
  settings?: Pick<SharedSettingsStore, "hideAppBar" | "orderId">;
  /** The module's close routine. */
  close?: () => Promise<void>;
  cardActions?: PixCardActions;
}

// The not-found state comes only to a visit that shows it, fetched as soon as the answer says so.
const notFoundState = onDemand(() => import("./components/OrderNotFound"));

/** The order awaiting Pix payment: total, time left, the code, how to pay, the store's contacts and cancelling. */
const PixPage = observer(function PixPage({
  pageStore = inject(PixPageStore),
  settings = inject(SharedSettingsStore),
  close = () => inject(SettingsChannelObserver).close(),
  cardActions,
}: PixPageProps) {
  const instructionsOpened = useRef(false);
  const sheets = useSheets();
  // A host that names another order while the page is shown gets that order, never the one on screen.
  const orderId = settings.orderId;

  const orderFound = !pageStore.showLoading && pageStore.hasOrder;
  const { loading } = usePageStart({
    start: () => {
      instructionsOpened.current = false;
      void pageStore.requestModels();
      return () => pageStore.dispose();
    },
    deps: [pageStore, orderId],
    isLoading: pageStore.showLoading,
  });
  const order = pageStore.singleOrderStore;
  const hasOrder = !loading && orderFound;
  const unanswered = isUnanswered(order.failureMessage);
  const notFoundShown = !loading && !orderFound && !unanswered;
  const notFound = useOnDemand(notFoundState, notFoundShown);
  const NotFound = notFound.module;
  // While the not-found state's code is on its way, the spinner stays.
  const waiting = loading || (notFoundShown && !NotFound && !notFound.failed);
  const failedSheet = sheets.failed;
  // A contact tapped while the launcher's code could not arrive: tapping "Tentar novamente" opens it.
  const [failedContact, setFailedContact] = useState<{ retry: () => void } | undefined>(undefined);
  // A sheet that opens takes the place of a failed contact's message, as of a failed sheet's.
  const openSheet = (sheet: PixSheet) => {
    setFailedContact(undefined);
    sheets.open(sheet);
  };
  const retryFailed = failedSheet
    ? () => openSheet(failedSheet)
    : failedContact
      ? () => {
          setFailedContact(undefined);
          failedContact.retry();
        }
      : undefined;
  const showInstructions = () => openSheet({ kind: "instructions" });

  useEffect(() => {
    // Runs after the frame that shows the loaded order: the instructions open over it, once per visit.
    if (hasOrder && order.shouldShowPixInstructions && !instructionsOpened.current) {
      instructionsOpened.current = true;
      showInstructions();
    }
  });

  const confirmCancel = () => openSheet({ kind: "cancel", onConfirm: () => void order.cancelOrder() });

  return (
    <div class={styles.page}>
      {settings.hideAppBar ? null : <TavolixAppBar title="Pagamento Pix" />}
      {waiting ? (
        <div class={styles.loading}>
          <LoadingIndicator />
        </div>
      ) : (
        <main class={styles.content}>
          {hasOrder ? (
            <div class={styles.column}>
              <PixPaymentCard order={order} onShowInstructions={showInstructions} actions={cardActions} />
              <StoreContactCard contacts={pageStore.storeContactsStore} onLaunchFailed={(retry) => setFailedContact({ retry })} />
              <CancelOrderSection onCancel={order.cancelRequested ? undefined : confirmCancel} />
            </div>
          ) : NotFound ? (
            <NotFound.OrderNotFound onBack={() => void close()} />
          ) : (
            // A store out of reach says nothing about the order: offer to try again rather than "not found".
            // So does a not-found state whose code could not arrive.
            <LoadFailedState onRetry={unanswered ? () => void pageStore.requestModels() : notFound.retry} />
          )}
        </main>
      )}
      {retryFailed ? (
        // Where a sheet would have opened, over the page: nothing under it moves.
        <div class={styles.sheetFailed}>
          <LoadFailedState onRetry={retryFailed} />
        </div>
      ) : null}
    </div>
  );
});

export default PixPage;

/** The page's stores are registered when its code arrives. */
export { ordersServices as services } from "./ordersServices";
