import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { inject } from "@/app/ServiceRegistry";
import { debugText } from "@/app/debugText";
import { NotificationsChannelObserver } from "@/bridge/NotificationsChannelObserver";
import { isHostId, reportRefusedArgument, webAddressForHost } from "@/bridge/hostArguments";
import { OutboundMethod } from "@/bridge/hostMethods";
import { SettingsChannelObserver } from "@/bridge/SettingsChannelObserver";
import { reportError } from "@/platform/crashReporter";
import { CustomNotificationModelType } from "./CustomNotificationModel";
import type { ApiDateTime } from "./ApiDateTime";
import type { NotificationModel } from "./NotificationModel";
import { NotificationsHeaderViewData, NotificationViewData, type NotificationAction, type NotificationsListEntry } from "./NotificationsListEntry";
import { NOTIFICATIONS_PAGE_SIZE, NotificationsService } from "./NotificationsService";

/** What the notification buttons and the badge tell the host. */
export type NotificationsHost = Pick<
  NotificationsChannelObserver,
  "applyCartDropOff" | "openLoyaltyProgram" | "openMemberGetMember" | "openWebView" | "openSingleOrder" | "openTermsAndPolicies" | "applyVoucher" | "updateBadge"
>;

/** The customer's inbox, ten notifications at a time, split into new and already seen. */
export class NotificationsViewModel {
  isLoading = false;
  /** The last page request's message; "" after a success. */
  errorMessage = "";
  notificationsViewData: readonly NotificationsListEntry[] = [];
  /** Another page may exist. */
  hasMore = true;
  /** The "Visualizadas" header was placed, or is not wanted. */
  visualizedHeaderPlaced = false;

  /** Counts the times the list was started over, so a page asked for an earlier list is known when it arrives. */
  private listGeneration = 0;
  private inFlight: Promise<void> | undefined;

  constructor(
    private readonly service: NotificationsService = inject(NotificationsService),
    private readonly host: () => NotificationsHost = () => inject(NotificationsChannelObserver),
    private readonly close: () => Promise<void> = () => inject(SettingsChannelObserver).close(),
  ) {
    makeObservable<this, "startOver" | "appendPage">(
      this,
      {
        isLoading: observable,
        errorMessage: observable,
        notificationsViewData: observableRef,
        isEmptyPage: computed,
        hasError: computed,
        start: action,
        loadNotifications: action,
        startOver: action,
        appendPage: action,
      },
      { name: "_NotificationsViewModelBase" },
    );
  }

  get isEmptyPage(): boolean {
    return !this.isLoading && this.notificationsViewData.length === 0;
  }

  get hasError(): boolean {
    return !this.isLoading && this.errorMessage !== "";
  }

  /**
   * Starts the list over from the newest notification. While a page is
   * still on its way, that page belongs to the list that was dropped: it is
   * thrown away when it arrives and the first page is asked for instead, so
   * a refresh never shows older notifications at the top.
   */
  async start(): Promise<void> {
    this.startOver();
    if (this.inFlight) return this.inFlight;
    await this.loadNotifications();
  }

  /** The next page, unless one is on its way or there is no more. */
  loadNotifications(): Promise<void> {
    if (this.isLoading || !this.hasMore) return Promise.resolve();
    this.isLoading = true;
    const loading = this.loadPage().finally(() => {
      if (this.inFlight === loading) this.inFlight = undefined;
    });
    this.inFlight = loading;
    return loading;
  }

  private async loadPage(): Promise<void> {
    for (;;) {
      const generation = this.listGeneration;
      const result = await this.service.fetchNotifications(this.lastCreated());
      // Started over meanwhile: ask again, for the fresh list.
      if (generation !== this.listGeneration) continue;
      const page = result.value?.notifications ?? [];
      this.appendPage(page, result.message);
      this.markPageRead(page);
      return;
    }
  }

  private startOver(): void {
    this.notificationsViewData = [];
    this.hasMore = true;
    this.visualizedHeaderPlaced = false;
    this.listGeneration += 1;
  }

  private appendPage(page: readonly NotificationModel[], message: string): void {
    const entries = this.buildEntries(page);
    this.notificationsViewData = entries.length === 0 ? this.notificationsViewData : [...this.notificationsViewData, ...entries];
    this.errorMessage = message;
    this.hasMore = page.length >= NOTIFICATIONS_PAGE_SIZE;
    this.isLoading = false;
  }

  /** The time of the last notification listed (headers skipped); none before the first page. */
  private lastCreated(): ApiDateTime | undefined {
    for (let index = this.notificationsViewData.length - 1; index >= 0; index -= 1) {
      const entry = this.notificationsViewData[index];
      if (entry instanceof NotificationViewData) return entry.notification.created;
    }
    return undefined;
  }

  /**
   * The rows of a page, with the headers it needs: "Novas" on top of a first
   * page that starts unread, "Visualizadas" once, before the first read
   * notification that follows unread ones. A first page that starts read has
   * no headers at all, then or later.
   */
  buildEntries(page: readonly NotificationModel[]): NotificationsListEntry[] {
    if (page.length === 0) return [];
    const firstPage = this.notificationsViewData.length === 0;
    const firstRead = page.findIndex((notification) => notification.isRead);
    const rows = page.map((notification) => {
      const { label, action: run } = this.actionFor(notification);
      return new NotificationViewData(notification, label, run);
    });
    const entries: NotificationsListEntry[] = [...rows];
    if (firstPage && firstRead !== 0) entries.unshift(new NotificationsHeaderViewData("Novas"));
    if (firstRead !== 0 || !firstPage) {
      if (this.visualizedHeaderPlaced || firstRead === -1) return entries;
      entries.splice(entries.indexOf(rows[firstRead]), 0, new NotificationsHeaderViewData("Visualizadas"));
    }
    this.visualizedHeaderPlaced = true;
    return entries;
  }

  /** Marks the page's unread notifications read on the server and tells the host how many. */
  markPageRead(page: readonly NotificationModel[]): void {
    const unread = page.filter((notification) => !notification.isRead).length;
    if (unread === 0) return;
    void this.service.markNotificationsAsRead();
    this.host().updateBadge(unread);
  }

  /**
   * The button that fits a notification's kind; none for a notification
   * without a payload we know. The store writes the addresses and ids: a
   * button whose address is not https, or whose id is not a whole number
   * from 1 up, is not offered (a button that does nothing would only puzzle
   * the customer), and the crash reporter hears of it.
   */
  actionFor(notification: NotificationModel): NotificationAction {
    const data = notification.customData;
    if (!data) return {};
    const host = () => this.host();
    switch (data.type) {
      case CustomNotificationModelType.dropOff: {
        const { dropoffId } = data;
        if (!offeredId(OutboundMethod.applyCartDropOff, dropoffId)) return {};
        return { label: "Continuar compra", action: () => this.handOver(() => host().applyCartDropOff(dropoffId)) };
      }
      case CustomNotificationModelType.loyaltyCampaign:
        return { label: "Ver programa", action: () => host().openLoyaltyProgram() };
      case CustomNotificationModelType.memberGetMember:
        return { label: "Compartilhar cupom", action: () => host().openMemberGetMember() };
      case CustomNotificationModelType.webView: {
        const { webviewTitle } = data;
        const url = offeredAddress(OutboundMethod.openWebView, data.webviewUrl);
        if (url === undefined) return {};
        return { label: "Responder pesquisa", action: () => host().openWebView({ title: webviewTitle, url }) };
      }
      case CustomNotificationModelType.orderChanged: {
        const { orderId } = data;
        if (orderId !== undefined && !offeredId(OutboundMethod.openSingleOrder, orderId)) return {};
        return { label: "Ver pedido", action: () => host().openSingleOrder(orderId ?? null) };
      }
      case CustomNotificationModelType.termsAndPoliciesChanged: {
        const url = offeredAddress(OutboundMethod.openTermsAndPolicies, data.termsAndPoliciesUrl);
        if (url === undefined) return {};
        return { label: "Saiba mais", action: () => host().openTermsAndPolicies(url) };
      }
      case CustomNotificationModelType.voucherCampaign: {
        const { voucherCode } = data;
        return { label: "Aplicar cupom", action: () => this.handOver(() => host().applyVoucher(voucherCode)) };
      }
    }
  }

  /** Hands a choice to the host, then closes the module: the host has it before the module starts closing. */
  private handOver(send: () => void): void {
    send();
    this.close().catch((error: unknown) => reportError(error, { while: "closing after a notification" }));
  }

  toString(): string {
    return debugText({
      isLoading: this.isLoading,
      errorMessage: this.errorMessage,
      notificationsViewData: `[${this.notificationsViewData.map(String).join(", ")}]`,
      isEmptyPage: this.isEmptyPage,
      hasError: this.hasError,
    });
  }
}

function offeredAddress(method: string, text: string): string | undefined {
  const address = webAddressForHost(text);
  if (address === undefined) reportRefusedArgument(method, "the address is not https", text);
  return address;
}

function offeredId(method: string, id: number): boolean {
  if (isHostId(id)) return true;
  reportRefusedArgument(method, "the id is not a whole number from 1 up");
  return false;
}
