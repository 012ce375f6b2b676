import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { ResponseResultType } from "@/api/ApiResult";
import { inject } from "@/app/ServiceRegistry";
import { debugText } from "@/app/debugText";
import { PixChannelObserver } from "@/bridge/PixChannelObserver";
import { SettingsChannelObserver } from "@/bridge/SettingsChannelObserver";
import { preferences, type Preferences } from "@/platform/Preferences";
import { latestOnly } from "@/platform/latestOnly";
import { OrdersService } from "./OrdersService";
import { formatCountdown, formatReais, reaisFormat } from "./orderTexts";

/** The id of the last order whose instructions opened by themselves; the host may read and write it too. */
export const PIX_INSTRUCTIONS_SHOWN_KEY = "already_showed_pix_instructions_for_order_id";

const TICK_MS = 1000;
const INITIAL_TIME_LEFT = "0:00";

/** What the store needs to tell the host and leave. */
export interface OrderEnding {
  pix: () => Pick<PixChannelObserver, "canceled" | "expired">;
  close: () => Promise<void>;
}

export interface OrderClock {
  now: () => number;
  every: (work: () => void, intervalMs: number) => () => void;
  /** Runs work once the page has nothing better to do. */
  idle: (work: () => void) => void;
}

export const systemClock: OrderClock = {
  now: () => Date.now(),
  every: (work, intervalMs) => {
    const handle = setInterval(work, intervalMs);
    return () => clearInterval(handle);
  },
  idle: (work) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => work(), { timeout: 500 });
    else setTimeout(work, 0);
  },
};

/** The order awaiting Pix payment: its code, total and countdown; cancelling it. */
export class SingleOrderStore {
  pixCode = "";
  orderId = 0;
  orderTotal = 0;
  timeLeftToExpire = INITIAL_TIME_LEFT;
  shouldShowPixInstructions = false;
  /** A cancellation was asked for the current order: the button has done its work. */
  cancelRequested = false;
  /**
   * Why the latest load found no order ("" once one came); apart from the
   * order's fields, which a failure leaves as they were. The page tells an
   * order not found from a store out of reach by it.
   */
  failureMessage = "";

  private expiry: Date | undefined = undefined;
  private stopTimer: (() => void) | undefined = undefined;
  // A load that a newer one or a dispose overtook changes nothing.
  private readonly loads = latestOnly();
  // The order's end (expiry or cancellation) is told to the host and closes the module once.
  private ended = false;
  private cancelling: Promise<void> | undefined = undefined;

  constructor(
    private readonly service: Pick<OrdersService, "getOrder" | "cancelOrder"> = inject(OrdersService),
    private readonly prefs: () => Preferences = preferences,
    private readonly ending: OrderEnding = {
      pix: () => inject(PixChannelObserver),
      close: () => inject(SettingsChannelObserver).close(),
    },
    private readonly clock: OrderClock = systemClock,
  ) {
    makeObservable<SingleOrderStore>(
      this,
      {
        pixCode: observable,
        orderId: observable,
        orderTotal: observable,
        timeLeftToExpire: observable,
        shouldShowPixInstructions: observable,
        cancelRequested: observable,
        failureMessage: observable,
        orderTotalFormatted: computed,
        requestOrder: action,
        updateTimeLeftToExpire: action,
      },
      { name: "_SingleOrderStoreBase" },
    );
  }

  /** "R$ 1.234,50". */
  get orderTotalFormatted(): string {
    return formatReais(this.orderTotal);
  }

  /**
   * Loads the order and starts its countdown. A failure changes nothing, a
   * running countdown included; so does a load overtaken by a later one or
   * by `dispose()`, so a slow answer never replaces a newer order or starts
   * a countdown that nobody shows.
   */
  async requestOrder(orderId: number): Promise<ResponseResultType> {
    const isLatest = this.loads.begin();
    const answer = this.service.getOrder(orderId);
    // Once the request has left, get the total's formatter ready while the answer travels.
    this.clock.idle(reaisFormat);
    const result = await answer;
    const order = result.value;
    if (!isLatest()) return ResponseResultType.error;
    if (order === undefined) {
      runInAction(() => (this.failureMessage = result.message));
      return ResponseResultType.error;
    }

    // The answer to the request for this id is this order, whether or not it repeats the id.
    const id = order.orderId === 0 ? orderId : order.orderId;
    runInAction(() => {
      this.failureMessage = "";
      this.pixCode = order.pixCode;
      this.orderId = id;
      this.orderTotal = order.orderTotal;
      // An earlier order's time left is not this order's: "0:00" until the first tick, on every visit.
      this.timeLeftToExpire = INITIAL_TIME_LEFT;
      this.cancelRequested = false;
    });
    this.expiry = order.expirationTime;
    this.ended = false;
    this.cancelling = undefined;

    const showInstructions = order.isFirstOrder ? await this.firstTimeFor(id) : false;
    if (!isLatest()) return ResponseResultType.error;
    runInAction(() => {
      this.shouldShowPixInstructions = showInstructions;
    });

    this.stop();
    this.stopTimer = this.clock.every(() => this.updateTimeLeftToExpire(), TICK_MS);
    return ResponseResultType.success;
  }

  /** Whether this order's instructions have yet to open by themselves; the answer is written down at once. */
  private async firstTimeFor(orderId: number): Promise<boolean> {
    try {
      const prefs = await this.prefs().open();
      // The host shares the store: what it wrote since counts.
      await prefs.reload();
      if (prefs.getInt(PIX_INSTRUCTIONS_SHOWN_KEY) === orderId) return false;
      await prefs.setInt(PIX_INSTRUCTIONS_SHOWN_KEY, orderId);
      return true;
    } catch {
      // Storage refused (full, or blocked): better the instructions once too often than a payment page that never loads.
      return true;
    }
  }

  /** One countdown step: the whole seconds left, compared as instants; below one second the code has expired. */
  updateTimeLeftToExpire(): void {
    if (this.expiry === undefined) return;
    const seconds = Math.trunc((this.expiry.getTime() - this.clock.now()) / 1000);
    this.timeLeftToExpire = formatCountdown(seconds);
    if (seconds >= 1) return;
    this.stop();
    void this.end("expired");
  }

  /**
   * Cancels the current order, tells the host and closes, whatever the
   * store answered. Asked again while it runs, or after, it sends nothing
   * more: one order is cancelled once.
   */
  cancelOrder(): Promise<void> {
    if (this.cancelling) return this.cancelling;
    runInAction(() => {
      this.cancelRequested = true;
    });
    const orderId = this.orderId;
    this.cancelling = (async () => {
      await this.service.cancelOrder(orderId);
      this.stop();
      await this.end("canceled", orderId);
    })();
    return this.cancelling;
  }

  private async end(how: "expired" | "canceled", orderId = this.orderId): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    if (how === "expired") this.ending.pix().expired(orderId);
    else this.ending.pix().canceled(orderId);
    await this.ending.close();
  }

  /** Stops the countdown; the values stay. A load still under way is dropped. */
  dispose(): void {
    this.loads.cancel();
    this.stop();
  }

  private stop(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  toString(): string {
    return debugText({
      pixCode: this.pixCode,
      orderId: this.orderId,
      orderTotal: this.orderTotal,
      timeLeftToExpire: this.timeLeftToExpire,
      shouldShowPixInstructions: this.shouldShowPixInstructions,
      orderTotalFormatted: this.orderTotalFormatted,
    });
  }
}
