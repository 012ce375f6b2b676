import { reaction } from "mobx";
import { useEffect } from "preact/hooks";
import { inject } from "@/app/ServiceRegistry";
import { SettingsChannelObserver } from "@/bridge/SettingsChannelObserver";
import { observer } from "@/platform/observer";
import { EmptyPageWidget, EmptyPageWidgetIconType } from "@/ui/EmptyPageWidget";
import { LoadFailedState } from "@/ui/LoadFailedState";
import { showSnackMessage, type SnackMessageHandle } from "@/ui/showSnackMessage";
import { TavolixAppBar } from "@/ui/TavolixAppBar";
import { usePageStart } from "@/ui/usePageStart";
import { NotificationsListWidget } from "./components/NotificationsListWidget";
import { NotificationsViewModel } from "./NotificationsViewModel";
import styles from "./NotificationsPage.module.css";

/** How long a failed page's message stays, in milliseconds. */
export const ERROR_MESSAGE_MS = 30_000;

export interface NotificationsPageProps {
  viewModel?: NotificationsViewModel;
  close?: () => void;
}

/** The customer's notifications, newest first, with what each one offers. */
const NotificationsPage = observer(function NotificationsPage({
  viewModel = inject(NotificationsViewModel),
  close = () => void inject(SettingsChannelObserver).close(),
}: NotificationsPageProps) {
  // The observables are read first, so the page follows them from its very first render.
  const { isLoading, isEmptyPage, hasError } = viewModel;
  const { started } = usePageStart({ start: () => void viewModel.start(), deps: [viewModel], isLoading });

  // A failed page says why, in red, for 30 seconds; once the list loads again the message goes.
  useEffect(() => {
    let shown: SnackMessageHandle | undefined;
    const dispose = reaction(
      () => (viewModel.hasError ? viewModel.errorMessage : undefined),
      (message) => {
        shown?.close();
        shown = message === undefined ? undefined : showSnackMessage(message, "", { durationMs: ERROR_MESSAGE_MS, tone: "danger" });
      },
      { fireImmediately: true },
    );
    return () => {
      dispose();
      shown?.close();
    };
  }, [viewModel]);

  return (
    <div class={styles.page}>
      <TavolixAppBar title="Notificações" />
      {isEmptyPage && started && hasError ? (
        // A first page that failed is no empty inbox: say so, and offer to try again.
        <main class={styles.empty}>
          <LoadFailedState onRetry={() => void viewModel.start()} />
        </main>
      ) : isEmptyPage && started ? (
        <main class={styles.empty}>
          <EmptyPageWidget
            title="Você ainda não tem notificações"
            buttonText="Voltar para o início "
            onPressed={close}
            iconType={EmptyPageWidgetIconType.notification}
            showButton
          />
        </main>
      ) : (
        <NotificationsListWidget viewModel={viewModel} />
      )}
    </div>
  );
});

export default NotificationsPage;

/** The page's service and view model are registered when its code arrives. */
export { notificationsServices as services } from "./notificationsServices";
