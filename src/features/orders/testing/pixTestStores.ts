// Page stores over scripted answers, for the Pix page's tests.
import { observable } from "mobx";
import { failureResult, successResult, type ApiResult } from "@/api/ApiResult";
import { ContactChannel } from "@/features/store_info/ContactChannel";
import { ContactChannelType } from "@/features/store_info/ContactChannelType";
import { StoreContacts } from "@/features/store_info/StoreContacts";
import { StoreContactsStore } from "@/features/store_info/StoreContactsStore";
import { scriptedLauncherSource } from "@/features/store_info/testing/launcherSources";
import { MemoryBackend, Preferences } from "@/platform/Preferences";
import { CustomerOrder } from "../CustomerOrder";
import type { OrdersService } from "../OrdersService";
import { orderJson, type OrderJsonOptions } from "./orderTestData";
import { PixPageStore } from "../PixPageStore";
import { SingleOrderStore, systemClock } from "../SingleOrderStore";

/**
 * A promise lets a test hold a load open and settle it when it chooses.
 */
type OrderAnswer = ApiResult<CustomerOrder> | Promise<ApiResult<CustomerOrder>> | Error;

/**
 * Expires fifteen minutes from now, so the order is still open whenever the tests run. The options
 * come last and win: an expirationTime given as undefined leaves the key out.
 */
export const loadedOrder = (options: OrderJsonOptions = {}): ApiResult<CustomerOrder> =>
  successResult(CustomerOrder.fromJson(orderJson({ expirationTime: new Date(Date.now() + 15 * 60_000).toISOString(), ...options })));

/**
 * Called with no arguments it gives contacts without any channel, the default of pixPageStore.
 */
export function contactsOf(...contacts: [ContactChannelType, string][]): StoreContacts {
  return new StoreContacts(contacts.map(([type, value]) => new ContactChannel(type, value)));
}

export interface PixTestOptions {
  /** Answers to the order loads, in order; an Error is thrown instead of answered. */
  orders?: OrderAnswer[];
  /**
   * Unlike the order answers, this one is not used up: each load gets it again.
   */
  contacts?: ApiResult<StoreContacts> | Error;
  orderId?: number;
  hideAppBar?: boolean;
  /** The contact launcher's on-demand code: here at once by default. */
  launcherCode?: { here?: boolean; failures?: number };
}

/**
 * Builds the real page, order and contacts stores over scripted edges, and returns them with the
 * handles a test needs to steer and inspect them.
 */
export function pixPageStore({ orders = [], contacts = successResult(contactsOf()), orderId = 1001, hideAppBar = false, launcherCode = { here: true } }: PixTestOptions = {}) {
  // Order requests, host calls and contact launches share this one log, so a test can check their
  // order across all three.
  const log: string[] = [];
  const service: Pick<OrdersService, "getOrder" | "cancelOrder"> = {
    getOrder: (id) => {
      log.push(`GET ${id}`);
      // Takes the answer out of the caller's own array, which is also returned, so a test can push
      // more later. Once it is empty, loads answer with a failure.
      const next = orders.shift() ?? failureResult<CustomerOrder>("Pedido não encontrado");
      // An Error becomes a rejected promise, as opposed to a failure result, so both ways of
      // failing can be tested.
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    cancelOrder: (id) => {
      log.push(`DELETE ${id}`);
      return Promise.resolve(successResult(true));
    },
  };
  // Preferences live in memory, the host only logs, and idle work runs at once, so tests need not
  // wait for it.
  const singleOrderStore = new SingleOrderStore(service, () => new Preferences(new MemoryBackend()), {
    pix: () => ({ canceled: (id) => void log.push(`Pix.canceled ${id}`), expired: (id) => void log.push(`Pix.expired ${id}`) }),
    close: () => {
      log.push("close");
      return Promise.resolve();
    },
  }, { ...systemClock, idle: (work) => work() });
  // Kept in an object so that a test can replace `next` between loads, for example to fail first
  // and succeed on a retry.
  const contactsAnswer = { next: contacts };
  const launcherSource = scriptedLauncherSource(
    {
      callPhone: (value) => Promise.resolve(void log.push(`phone ${value}`)),
      openWhatsApp: (value) => Promise.resolve(void log.push(`whatsapp ${value}`)),
      sendEmail: (value) => Promise.resolve(void log.push(`email ${value}`)),
    },
    launcherCode,
  );
  const storeContactsStore = new StoreContactsStore(
    {
      getSupportContacts: () => {
        const next = contactsAnswer.next;
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      },
    },
    launcherSource,
    () => undefined,
  );
  // Observable as the settings store is: the page follows a new order id.
  const settings = observable({ orderId, hideAppBar });
  // Shares the returned settings object, so changing its orderId in a test reaches the page store.
  const pageStore = new PixPageStore(singleOrderStore, storeContactsStore, settings);
  return { pageStore, singleOrderStore, storeContactsStore, launcherSource, settings, log, orders, contactsAnswer };
}
